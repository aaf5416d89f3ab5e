import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

import { runCli } from '../cli';
import { importDocuments } from '../content-admin';
import type { DocumentData } from '../content-file';
import { type ContentTarget, DatabaseTarget } from '../content-target';
import {
  emulatorMissing,
  type RunningFirestoreEmulator,
  startFirestoreEmulator,
} from '../emulators';
import { loadIntoFirestore } from '../firestore-load';
import { FirestoreContentTarget } from '../firestore-target';

/** One place the verbs act on, with raw set-up and read-back that bypass the verbs. */
export interface Harness {
  /** The target options the verbs get. */
  readonly args: string[];
  readonly env: NodeJS.ProcessEnv;
  readonly backups: string;
  seed(documents: Record<string, DocumentData>): Promise<void>;
  open(): ContentTarget;
}

/**
 * The content database and, where Google's emulator is installed, a Firestore project: a test file's
 * rows run on each. Registers the emulator's start and stop and a temporary folder for the file.
 */
export function useAdminTargets(name: string) {
  const missing = emulatorMissing();
  if (missing) console.warn(`Skipping the Firestore rows of ${name}: ${missing}.`);
  let emulator: RunningFirestoreEmulator | undefined;
  let dir = '';
  let projects = 0;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'admin-targets-'));
    if (!missing) emulator = await startFirestoreEmulator();
  }, 60_000);
  afterAll(async () => {
    await emulator?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  function databaseHarness(): Harness {
    const at = mkdtempSync(join(dir, 'db-'));
    const dbPath = join(at, 'content.db');
    return {
      args: [],
      env: { CONTENT_DB: dbPath, CONTENT_BACKUPS: join(at, 'backups') },
      backups: join(at, 'backups'),
      seed: async (documents) => void importDocuments(dbPath, { documents }),
      open: () => new DatabaseTarget(dbPath),
    };
  }

  function firestoreHarness(): Harness {
    const target = { projectId: `demo-admin-${++projects}`, emulator: emulator!.hostPort };
    const at = mkdtempSync(join(dir, 'fs-'));
    return {
      args: ['--project', target.projectId, '--emulator', target.emulator],
      env: { CONTENT_DB: join(at, 'content.db'), CONTENT_BACKUPS: join(at, 'backups') },
      backups: join(at, 'backups'),
      seed: async (documents) => void (await loadIntoFirestore({ documents }, target)),
      open: () => new FirestoreContentTarget(target),
    };
  }

  const targets: [string, () => Harness][] = [
    ['the content database', databaseHarness],
    ...(missing ? [] : ([['a Firestore project', firestoreHarness]] as [string, () => Harness][])),
  ];
  return { missing, targets, databaseHarness, firestoreHarness, folder: () => dir };
}

/** Runs the content command on a target; answers its status and what it printed. */
export async function run(harness: Harness, ...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runCli([...args, ...harness.args], {
    env: harness.env,
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    stdout: (bytes) => out.push(bytes.toString()),
  });
  return { status, out: out.join('\n'), err: err.join('\n') };
}

/** Every document the target holds, read past the verbs. */
export async function stored(harness: Harness): Promise<Record<string, DocumentData>> {
  const target = harness.open();
  try {
    return Object.fromEntries(await target.readAll());
  } finally {
    await target.close();
  }
}
