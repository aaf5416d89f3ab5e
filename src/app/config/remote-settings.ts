import { DEMO_FIREBASE_PROJECT } from './firebase-demo-project';
import type { RemoteSettings } from './settings';

/** The default build talks to the embedded content server; `ng build --configuration firestore` swaps this file. */
export const remoteSettings: RemoteSettings = {
  remoteStore: 'content-server',
  contentServerUrl: '',
  firebase: DEMO_FIREBASE_PROJECT,
  firestoreEmulator: '',
  authEmulator: '',
};
