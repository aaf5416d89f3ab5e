import type { FirebaseProjectOptions } from './settings';

/** Placeholders of the right shape for the emulators' demo project; a real build puts its own project in its settings. */
export const DEMO_FIREBASE_PROJECT: FirebaseProjectOptions = {
  apiKey: 'AIzaSyD-demo-key-for-zolu-2025-app-0000',
  appId: '1:000000000000:android:00000000000000000000000',
  messagingSenderId: '0000000000000',
  projectId: 'demo-zolu2025',
  storageBucket: 'demo-zolu2025.firebasestorage.app',
};
