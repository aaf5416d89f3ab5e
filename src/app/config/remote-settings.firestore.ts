import { DEMO_FIREBASE_PROJECT } from './firebase-demo-project';
import type { RemoteSettings } from './settings';

/**
 * The Firestore build (`ng build --configuration firestore`). The demo project lives on the local
 * emulators that `npm run firestore:emulator` starts; a build for a real project puts its options
 * here and leaves both emulator hosts empty.
 */
export const remoteSettings: RemoteSettings = {
  remoteStore: 'firestore',
  contentServerUrl: '',
  firebase: DEMO_FIREBASE_PROJECT,
  firestoreEmulator: '127.0.0.1:8180',
  authEmulator: '127.0.0.1:9099',
};
