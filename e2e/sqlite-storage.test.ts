import { expect, test } from '@playwright/test';

import { serveSqlitePage } from './support/sqlite-page';

type Row = Record<string, unknown>;
declare const sqliteDriver: import('../src/app/platform/sqlite/worker-sqlite-driver').WorkerSqliteDriver;

const schema = { version: 1, onCreate: [{ sql: 'CREATE TABLE notes(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT)' }] };

let page: { url: string; close(): Promise<void> };
test.beforeAll(async () => { page = await serveSqlitePage(); });
test.afterAll(async () => { await page.close(); });

test('rows written in one transaction survive a reload; a failed transaction writes nothing', async ({ page: tab }) => {
  await tab.goto(page.url);
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();

  const afterWrite = await tab.evaluate(async (s) => {
    const db = await sqliteDriver.open('notes.db', s);
    await db.transaction([
      { sql: 'INSERT INTO notes(title) VALUES (?)', params: ['Charla plenaria'] },
      { sql: 'INSERT INTO notes(title) VALUES (?)', params: ['Café con ñandúes'] },
    ]);
    const failed = await db
      .transaction([
        { sql: 'INSERT INTO notes(title) VALUES (?)', params: ['perdida'] },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ])
      .then(() => 'committed', (e: Error) => e.name);
    return { failed, rows: await db.query('SELECT id, title FROM notes ORDER BY id') };
  }, schema);
  expect(afterWrite.failed).toBe('SqliteError');

  await tab.reload();
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  const afterReload = await tab.evaluate(async (s) => {
    const db = await sqliteDriver.open('notes.db', s);
    return db.query('SELECT id, title FROM notes ORDER BY id');
  }, schema);

  const expected: Row[] = [{ id: 1, title: 'Charla plenaria' }, { id: 2, title: 'Café con ñandúes' }];
  expect(afterWrite.rows).toEqual(expected);
  expect(afterReload).toEqual(expected);
});
