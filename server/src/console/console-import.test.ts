/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are JSON of many shapes, read field by field */
import JSZip from 'jszip';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { importDocuments } from '../admin/content-admin';
import {
  organiserCsv,
  organiserWorkbook,
  SHEET_ROWS,
  workbookOf,
} from '../admin/formats/testing/organiser-files';
import type { RunningContentServer } from '../server';
import {
  consoleSession,
  startConsoleServer,
  type ConsoleTestServer,
} from './testing/console-server';
import { zipContents } from './zip-size';

const PASSWORD = 'una-clave-bastante-larga';
let running: ConsoleTestServer;
let dbPath: string;
let server: RunningContentServer;
let cookie: string;
let csrf: string;

async function call(
  method: string,
  path: string,
  body?: Buffer | string,
  type = 'application/json',
) {
  const answer = await fetch(`${server.consoleUrl}/api/consola/v1${path}`, {
    method,
    headers: { Cookie: cookie, 'X-CSRF-Token': csrf, 'Content-Type': type },
    body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body),
  });
  return { status: answer.status, body: (await answer.json()) as any };
}
const upload = (name: string, bytes: Buffer) =>
  call('POST', `/import?name=${encodeURIComponent(name)}`, bytes, 'application/octet-stream');

/** A workbook whose directory says it unpacks to `bytes` (what a zip bomb says of itself). */
async function claimingSize(bytes: number): Promise<Buffer> {
  const zip = new JSZip();
  zip.file('xl/workbook.xml', '<workbook/>');
  zip.file('xl/worksheets/sheet1.xml', '<worksheet/>');
  const data = await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
  for (let at = 0; at < data.length - 4; at++)
    if (data.readUInt32LE(at) === 0x02014b50) data.writeUInt32LE(Math.floor(bytes / 2), at + 24);
  return data;
}

beforeAll(async () => {
  running = await startConsoleServer({
    name: 'console-import',
    accounts: ['ana'],
    password: PASSWORD,
    backupsKept: 5,
  });
  ({ dbPath, server } = running);
  ({ cookie, csrf } = await consoleSession(server, 'ana', PASSWORD));
});
afterAll(() => running.close());
beforeEach(async () => {
  await call('POST', '/draft/discard', '{}');
  importDocuments(dbPath, {
    documents: { 'zolu2025_data/OLD': { Id: 'OLD', Titulo: 'Vieja', 'Id-Book': 'CP-9' } },
  });
});

describe('uploads', () => {
  it('reports a workbook by collection and takes it into the draft only when asked', async () => {
    const report = await upload('programa.xlsx', await organiserWorkbook());
    expect(report.status).toBe(200);
    expect(report.body.canTake).toBe(true);
    expect(report.body.changes.zolu2025_data.added).toContain('zolu2025_data/T1');
    expect(report.body.changes.zolu2025_data.deleted).toEqual(['zolu2025_data/OLD']);
    expect((await call('GET', '/draft')).body.entries).toBe(0);
    const taken = await call('POST', `/import/${report.body.importId}/take`, '{}');
    expect(taken.status).toBe(200);
    expect((await call('GET', '/talks/T1')).body.draft).toBe('added');
    expect((await call('GET', '/talks/OLD')).status).toBe(404);
    // One take only.
    expect((await call('POST', `/import/${report.body.importId}/take`, '{}')).status).toBe(404);
  });

  it('shows the sheet and row of a faulty row and keeps the file out of the draft', async () => {
    const rows = structuredClone(SHEET_ROWS);
    rows['charlas']![2]![0] = '';
    const report = await upload('programa.xlsx', await workbookOf(rows));
    expect(report.status).toBe(200);
    expect(report.body.canTake).toBe(false);
    expect(report.body.importId).toBeUndefined();
    expect(report.body.findings).toContainEqual({
      level: 'error',
      where: 'charlas, fila 3, columna Id',
      message: 'vacía',
    });
    expect((await call('GET', '/draft')).body.entries).toBe(0);
  });

  it.each([
    [
      'a workbook that unpacks past 500 MB',
      'bomba.xlsx',
      () => claimingSize(600 * 1024 * 1024),
      413,
      '500 MB',
    ],
    [
      'a file that is not a workbook',
      'falso.xlsx',
      async () => Buffer.from('hola'),
      422,
      'no es un libro',
    ],
    [
      'another format',
      'notas.txt',
      async () => Buffer.from('hola'),
      415,
      '.json, .xlsx, .csv, .xml',
    ],
    [
      'a file over 50 MB',
      'grande.json',
      async () => Buffer.alloc(50 * 1024 * 1024 + 1, 32),
      413,
      '50 MB',
    ],
  ])('refuses %s', async (_case, name, bytes, status, message) => {
    const answer = await upload(name, await bytes());
    expect(answer.status).toBe(status);
    expect(answer.body.error).toContain(message);
    expect((await call('GET', '/draft')).body.entries).toBe(0);
  });

  it('reads a CSV file as the sheet chosen for it when its name does not say which', async () => {
    const csv = organiserCsv('charlas');
    const unnamed = await upload('programa.csv', csv);
    expect(unnamed.status).toBe(422);
    expect(unnamed.body.error).toContain('no se sabe qué hoja es programa.csv');
    const chosen = await call(
      'POST',
      '/import?name=programa.csv&sheet=charlas',
      csv,
      'application/octet-stream',
    );
    expect(chosen.status).toBe(200);
    expect(chosen.body.canTake).toBe(true);
    expect(chosen.body.changes.zolu2025_data.added).toContain('zolu2025_data/T1');
  });

  it('reports a JSON file of the wrong form with its fault', async () => {
    const answer = await upload('x.json', Buffer.from('{"documents": {"a": {}}}'));
    expect(answer.body.canTake).toBe(false);
    expect(answer.body.findings[0].message).toContain('not a document path');
  });
});

describe('zipContents', () => {
  it('sums what the directory declares', async () => {
    const zip = new JSZip();
    zip.file('a.txt', 'x'.repeat(1000));
    zip.file('b.txt', 'y'.repeat(24));
    const data = await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
    expect(zipContents(data)).toEqual({ entries: 2, unpackedBytes: 1024 });
    expect(zipContents(Buffer.from('not a zip at all, but long enough to look'))).toBeUndefined();
  });
});
