export { LoadingWidget } from './loading-widget';
export { AnimacionDescargaCharlas, DESCARGA_ANIMATION_PATH } from './animacion-descarga-charlas';
