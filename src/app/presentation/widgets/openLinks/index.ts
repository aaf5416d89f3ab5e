export { externalHelper, externalHelper2, OpenExternal } from './open-external';
export { RichTextOpenPhoneNumber } from './rich-text-open-phone-number';
