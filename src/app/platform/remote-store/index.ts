export * from './remote-document-store';
export { ContentServerDocumentStore, type ContentServerStoreOptions } from './content-server-store';
export { HEAD_START_MAX_AGE_MS, HeadStartDocumentStore } from './head-start-store';
export { FirestoreDocumentStore, type FirestoreStoreOptions } from './firestore-store';
export { PLAYER_KEY_PREFERENCE, playerKeyFrom } from './player-key';
export {
  cleanNickname,
  cutNickname,
  hasOverloadedCharacter,
  NICKNAME_MAX_LENGTH,
  NICKNAME_MAX_MARKS,
  nicknameFault,
  nicknameLength,
} from './ranking-document';
export * from './store-paths';
