import { injectPagePush } from '../../../config/router';
import { type DetalleCharlaInputs, detalleCharlaInputs } from './detalle-charla-inputs';
import { DetalleCharlaPage } from './detalle-charla-page';

/** An opener of talk pages, pushed as plain pages over the calling screen; call in an injection context. */
export function injectOpenDetalleCharla(): (charla: DetalleCharlaInputs) => void {
  const pages = injectPagePush();
  return (charla) => pages.pushPage(DetalleCharlaPage, { ...detalleCharlaInputs(charla) });
}
