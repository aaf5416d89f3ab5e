import { test as base, expect } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  importDocuments,
  resetRanking,
  setVersion,
  touch,
} from '../server/src/admin/content-admin';
import { DEMO_CONFERENCE_PATH, startContentServer } from '../server/src/server';

/** The content server of one test: its own database file, the production build, a free port. */
export interface ContentServerFixture {
  readonly url: string;
  readonly dbPath: string;
  /** Imports documents as the admin command does (each named collection replaced as a whole). */
  publish(documents: Record<string, Record<string, unknown>>): void;
  publishDemo(): void;
  touch(which: 'charlas' | 'preguntas'): string;
  setVersion(text: string): void;
  resetRanking(): void;
}

const APP_DIR = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');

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
      touch: (which) => touch(dbPath, which),
      setVersion: (text) => setVersion(dbPath, text),
      resetRanking: () => void resetRanking(dbPath),
    });
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ content }, use) => use(content.url),
});

export { expect };
