import { inject } from '@angular/core';

import { appRouter } from '../../../config/router';
import { type DetalleCharlaInputs, detalleCharlaInputs } from './detalle-charla-inputs';
import { DetalleCharlaPage } from './detalle-charla-page';

/** An opener of talk pages, pushed as plain pages over the calling screen; call in an injection context. */
export function injectOpenDetalleCharla(): (charla: DetalleCharlaInputs) => void {
  const router = inject(appRouter);
  return (charla) => router.pushPage(DetalleCharlaPage, { ...detalleCharlaInputs(charla) });
}
