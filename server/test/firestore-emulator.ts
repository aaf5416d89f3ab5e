import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const EMULATOR_JAR =
  process.env['FIRESTORE_EMULATOR_JAR'] ?? '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** Why the emulator cannot run here, or undefined when it can. */
export function emulatorMissing(): string | undefined {
  if (!existsSync(EMULATOR_JAR)) return `Google's Firestore emulator is not installed (${EMULATOR_JAR})`;
  return undefined;
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

export interface RunningEmulator {
  readonly hostPort: string;
  clear(projectId: string): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the emulator with the project's rules and resolves once it says it is ready. */
export async function startFirestoreEmulator(): Promise<RunningEmulator> {
  const port = await freePort();
  const rules = resolve(__dirname, '../../firestore.rules');
  const child: ChildProcess = spawn(
    'java',
    ['-Duser.language=en', '-cp', EMULATOR_JAR, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start',
      '--host=127.0.0.1', `--port=${port}`, `--rules=${rules}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  await new Promise<void>((ready, fail) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Dev App Server is now running|is now running/.test(output)) ready();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => fail(new Error(`the Firestore emulator exited (${code}):\n${output}`)));
    setTimeout(() => fail(new Error(`the Firestore emulator did not start:\n${output}`)), 25_000).unref();
  });
  const hostPort = `127.0.0.1:${port}`;
  return {
    hostPort,
    async clear(projectId) {
      const response = await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
      if (!response.ok) throw new Error(`clearing the emulator failed: ${response.status}`);
    },
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
