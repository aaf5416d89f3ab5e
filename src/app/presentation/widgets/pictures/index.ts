export { webpOf } from './webp';
