import { readFileSync } from 'node:fs';
import { remoteSettings } from '../../../src/app/config/remote-settings.firestore';
import { DEMO_CONFERENCE_PATH } from '../server';
import { emulatorMissing, startAuthEmulator, startFirestoreEmulator, type RunningEmulator } from './emulators';
import { loadIntoFirestore } from './firestore-load';

/** The emulators' ports are those the Firestore build is made for; the websocket port is fixed so it never moves. */
const WEBSOCKET_PORT = 8181;
const portOf = (hostPort: string) => Number(hostPort.slice(hostPort.lastIndexOf(':') + 1));

async function main(): Promise<void> {
  const missing = emulatorMissing();
  if (missing) throw new Error(missing);
  const { projectId } = remoteSettings.firebase;
  const running: RunningEmulator[] = [];
  const stop = async () => {
    await Promise.all(running.map((emulator) => emulator.stop()));
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());

  const [firestore, auth] = await Promise.all([
    startFirestoreEmulator({ port: portOf(remoteSettings.firestoreEmulator), websocketPort: WEBSOCKET_PORT }),
    startAuthEmulator(projectId, { port: portOf(remoteSettings.authEmulator) }),
  ]);
  running.push(firestore, auth);
  const summary = await loadIntoFirestore(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'), { projectId, emulator: firestore.hostPort });
  console.log(`Firestore emulator on ${firestore.hostPort} (websocket ${WEBSOCKET_PORT}, rules firestore.rules), Auth emulator on ${auth.hostPort}`);
  console.log(`project ${projectId}: loaded ${summary.documents} documents of the demo conference`);
  console.log('Build and serve the app for it: npx ng build --configuration firestore && APP_DIST=dist/firestore/browser npm start');
  console.log('Ctrl-C stops both emulators.');
}

main().catch((error: unknown) => {
  console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
