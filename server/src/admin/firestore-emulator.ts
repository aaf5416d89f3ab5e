import { readFileSync } from 'node:fs';
import { DEMO_CONFERENCE_PATH } from '../server';
import { emulatorMissing, startDemoEmulators } from './emulators';
import { loadIntoFirestore } from './firestore-load';

/** `npm run firestore:emulator`: the emulators the Firestore build talks to, with the demo conference. */
async function main(): Promise<void> {
  const missing = emulatorMissing();
  if (missing) throw new Error(missing);
  const emulators = await startDemoEmulators();
  const stop = async () => {
    await emulators.stop();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());

  const { firestore, auth, projectId, websocketPort } = emulators;
  const summary = await loadIntoFirestore(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'), {
    projectId,
    emulator: firestore.hostPort,
  });
  console.log(
    `Firestore emulator on ${firestore.hostPort} (websocket ${websocketPort}, rules firestore.rules), Auth emulator on ${auth.hostPort}`,
  );
  console.log(`project ${projectId}: loaded ${summary.documents} documents of the demo conference`);
  console.log('Serve the app built for them: npx ng serve --configuration firestore');
  console.log('Ctrl-C stops both emulators.');
}

main().catch((error: unknown) => {
  console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
