import { test as base, expect } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { importDocuments } from '../server/src/admin/content-admin';
import { DatabaseTarget } from '../server/src/admin/content-target';
import { resetRanking, setVersion, touch } from '../server/src/admin/verbs';
import { DEMO_CONFERENCE_PATH, startContentServer } from '../server/src/server';

/** The content server of one test: its own database file, the production build, a free port. */
export interface ContentServerFixture {
  readonly url: string;
  readonly dbPath: string;
  /** Imports documents as the admin command does (each named collection replaced as a whole). */
  publish(documents: Record<string, Record<string, unknown>>): void;
  publishDemo(): void;
  /** Moves a watermark forward as `content -- touch` does; answers the new one. */
  touch(which: 'charlas' | 'preguntas'): Promise<string>;
  setVersion(text: string): Promise<void>;
  resetRanking(): Promise<void>;
}

const APP_DIR = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');

/** Runs an admin verb on the test's database file, as the admin command does. */
async function onDatabase<T>(
  dbPath: string,
  verb: (target: DatabaseTarget) => Promise<T>,
): Promise<T> {
  const target = new DatabaseTarget(dbPath);
  try {
    return await verb(target);
  } finally {
    await target.close();
  }
}

export const test = base.extend<{ content: ContentServerFixture }>({
  content: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'zolu-e2e-'));
    const dbPath = join(dir, 'content.db');
    const server = await startContentServer({
      port: 0,
      dbPath,
      appDir: APP_DIR,
      watchIntervalMs: 50,
    });
    await use({
      url: server.url,
      dbPath,
      publish: (documents) => void importDocuments(dbPath, { documents }),
      publishDemo: () =>
        void importDocuments(dbPath, JSON.parse(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'))),
      touch: (which) => onDatabase(dbPath, (target) => touch(target, which)),
      setVersion: (text) => onDatabase(dbPath, (target) => setVersion(target, text)),
      resetRanking: () => onDatabase(dbPath, async (target) => void (await resetRanking(target))),
    });
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ content }, use) => use(content.url),
});

export { expect };
