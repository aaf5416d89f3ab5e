import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { remoteSettings } from '../../../src/app/config/remote-settings.firestore';

export const EMULATOR_JAR =
  process.env['FIRESTORE_EMULATOR_JAR'] ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const ROOT = resolve(__dirname, '../../..');
const FIREBASE_CLI = join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');

/** Why the emulators cannot run here, or undefined when they can. */
export function emulatorMissing(): string | undefined {
  if (!existsSync(EMULATOR_JAR))
    return `Google's Firestore emulator is not installed (${EMULATOR_JAR})`;
  if (spawnSync('java', ['-version']).error)
    return 'Java, which the Firestore emulator needs, is not installed';
  if (!existsSync(FIREBASE_CLI))
    return 'firebase-tools (for the Auth emulator) is not installed; run npm ci';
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
  stop(): Promise<void>;
}

export interface RunningFirestoreEmulator extends RunningEmulator {
  clear(projectId: string): Promise<void>;
}

/** Starts a child in its own process group, so stopping it also ends what it started. */
function startProcess(
  command: string,
  args: string[],
  ready: RegExp,
  what: string,
  cwd?: string,
): Promise<ChildProcess> {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    cwd,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
  });
  let output = '';
  return new Promise<ChildProcess>((done, fail) => {
    const timer = setTimeout(() => {
      stopProcess(child);
      fail(new Error(`${what} did not start:\n${output}`));
    }, 40_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (ready.test(output)) {
        clearTimeout(timer);
        done(child);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${what} exited (${code}):\n${output}`));
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
      return done();
    child.once('exit', () => done());
    process.kill(-child.pid, 'SIGTERM');
  });
}

export interface FirestoreEmulatorOptions {
  readonly port?: number;
  readonly websocketPort?: number;
  readonly rules?: string;
}

/** Whether a start failed because a port picked as free was taken before the child bound it. */
const lostPortRace = (error: unknown) =>
  error instanceof Error &&
  /Address already in use|EADDRINUSE|is not open on|port taken/.test(error.message);

/**
 * Starts again on other free ports when another program took a picked port first, which parallel
 * test runs on a busy machine do; ports given by the caller are never changed.
 */
async function retryOnPortRace<T>(start: () => Promise<T>, portsPicked: boolean): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if (!portsPicked || attempt === 3 || !lostPortRace(error)) throw error;
    }
  }
}

/** Starts Google's Firestore emulator with the project's rules and resolves once it is ready. */
export function startFirestoreEmulator(
  options: FirestoreEmulatorOptions = {},
): Promise<RunningFirestoreEmulator> {
  return retryOnPortRace(
    () => startFirestoreOnce(options),
    options.port === undefined || options.websocketPort === undefined,
  );
}

async function startFirestoreOnce(
  options: FirestoreEmulatorOptions,
): Promise<RunningFirestoreEmulator> {
  const port = options.port ?? (await freePort());
  const websocketPort = options.websocketPort ?? (await freePort());
  const child = await startProcess(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      EMULATOR_JAR,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--websocket_port=${websocketPort}`,
      `--rules=${options.rules ?? join(ROOT, 'firestore.rules')}`,
    ],
    /is now running/,
    'the Firestore emulator',
  );
  const hostPort = `127.0.0.1:${port}`;
  return {
    hostPort,
    async clear(projectId) {
      const response = await fetch(
        `http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      if (!response.ok) throw new Error(`clearing the emulator failed: ${response.status}`);
    },
    stop: () => stopProcess(child),
  };
}

/** Starts the Auth emulator of firebase-tools (anonymous accounts) for one project. */
export function startAuthEmulator(
  projectId: string,
  options: { port?: number } = {},
): Promise<RunningEmulator> {
  // The hub and logging ports are always picked, so a lost race is worth another try.
  return retryOnPortRace(() => startAuthOnce(projectId, options), true);
}

async function startAuthOnce(
  projectId: string,
  options: { port?: number },
): Promise<RunningEmulator> {
  const port = options.port ?? (await freePort());
  // The emulator suite also takes a hub and a logging port; free ones keep parallel runs apart.
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const config = {
    emulators: {
      singleProjectMode: true,
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: await freePort() },
      logging: { host: '127.0.0.1', port: await freePort() },
      ui: { enabled: false },
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  let child: ChildProcess;
  try {
    child = await startProcess(
      process.execPath,
      [
        FIREBASE_CLI,
        'emulators:start',
        '--only',
        'auth',
        '--project',
        projectId,
        '--config',
        join(dir, 'firebase.json'),
      ],
      /All emulators ready/,
      'the Auth emulator',
      dir,
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    hostPort: `127.0.0.1:${port}`,
    stop: async () => {
      await stopProcess(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The websocket port of the emulator for the Firestore build; fixed so that it never moves between runs. */
export const DEMO_WEBSOCKET_PORT = 8181;
const portOf = (hostPort: string) => Number(hostPort.slice(hostPort.lastIndexOf(':') + 1));

export interface DemoEmulators {
  readonly projectId: string;
  readonly firestore: RunningFirestoreEmulator;
  readonly auth: RunningEmulator;
  readonly websocketPort: number;
  /** Empties the database and forgets every account. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Fails clearly when something holds the fixed ports (another `npm run firestore:emulator`, say). */
async function checkPortsFree(ports: readonly number[]): Promise<void> {
  const busy = [];
  for (const port of ports) if (!(await portIsFree(port))) busy.push(port);
  if (busy.length > 0) {
    throw new Error(
      `ports ${busy.join(', ')} are busy (is npm run firestore:emulator running?); the Firestore build needs them`,
    );
  }
}

/**
 * Both emulators of the demo project: on the hosts the Firestore build is made for
 * (`remote-settings.firestore.ts`), or with `freePorts` on ports nobody holds, where the browser
 * tests send the build's requests, so a busy fixed port can neither stall nor fail a test run.
 */
export async function startDemoEmulators(
  options: { freePorts?: boolean } = {},
): Promise<DemoEmulators> {
  const { firebase, firestoreEmulator, authEmulator } = remoteSettings;
  const fixed = !options.freePorts;
  if (fixed)
    await checkPortsFree([portOf(firestoreEmulator), DEMO_WEBSOCKET_PORT, portOf(authEmulator)]);
  const websocketPort = fixed ? DEMO_WEBSOCKET_PORT : await freePort();
  const started = await Promise.allSettled([
    startFirestoreEmulator(
      fixed ? { port: portOf(firestoreEmulator), websocketPort } : { websocketPort },
    ),
    startAuthEmulator(firebase.projectId, fixed ? { port: portOf(authEmulator) } : {}),
  ]);
  const [firestore, auth] = started.map((result) =>
    result.status === 'fulfilled' ? result.value : undefined,
  );
  if (!firestore || !auth) {
    await Promise.all([firestore?.stop(), auth?.stop()]);
    const failure = started.find((result) => result.status === 'rejected') as PromiseRejectedResult;
    throw failure.reason;
  }
  return {
    projectId: firebase.projectId,
    firestore: firestore as RunningFirestoreEmulator,
    auth,
    websocketPort,
    async clear() {
      await (firestore as RunningFirestoreEmulator).clear(firebase.projectId);
      const response = await fetch(
        `http://${auth.hostPort}/emulator/v1/projects/${firebase.projectId}/accounts`,
        { method: 'DELETE' },
      );
      if (!response.ok) throw new Error(`clearing the Auth emulator failed: ${response.status}`);
    },
    stop: async () => void (await Promise.all([firestore.stop(), auth.stop()])),
  };
}
