export { webpOf } from './webp';
export { sizedWebpSrcset } from './sized-webp';
