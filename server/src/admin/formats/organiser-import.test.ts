/*
 * Runs the import, check, export and template commands on conference files (workbooks, CSV,
 * schedule XML) and compares the stored documents, the exit status and the printed lines with what
 * is expected. The import tests run once per target: a test seeds a harness with older content,
 * writes its input to a temporary file, passes the path to the command, then reads the whole store
 * back. Comparisons go through a filter that keeps talks, schedule and questions, while the update
 * watermarks and unrelated documents are checked separately. The final test takes the template
 * through an import and compares it with the demo conference.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_CONFERENCE_PATH } from '../../server';
import type { DocumentData } from '../content-file';
import {
  organiserCsv,
  organiserWorkbook,
  SCHEDULE_XML,
  SHEET_DOCUMENTS,
  SHEET_ROWS,
  workbookOf,
  XML_DOCUMENTS,
} from './testing/organiser-files';
import { type Harness, run, stored, useAdminTargets } from '../testing/admin-targets';

/**
 * Must run at module level, because describe.each needs the targets while the tests are still
 * being collected. The temporary folder is a function, called only once a test is running.
 */
const { targets: TARGETS, databaseHarness, folder } = useAdminTargets('the organiser file imports');

let files = 0;
/**
 * Gives every file its own directory (prefix f1-, f2- and so on), so tests can reuse a name such
 * as programa.xlsx without overwriting each other. The name has to be kept exact: the expected
 * messages quote it, and a CSV may rely on it to say which sheet it holds.
 */
function file(data: Buffer | string, name: string): string {
  const at = mkdtempSync(join(folder(), `f${++files}-`));
  const path = join(at, name);
  writeFileSync(path, data);
  return path;
}

const WATERMARK = '2025-09-01T00:00:00.000Z';
const BEFORE: Record<string, DocumentData> = {
  'app-control/charlas_update': { lastUpdated: WATERMARK },
  'app-control/version_control': { latest_version: '1.0.0+1' },
  'trivia-zolu/preguntas_update': { lastUpdated: WATERMARK },
  'zolu2025_data/old': { Id: 'old', Titulo: 'Vieja' },
  'zolu2025_cronograma/cronograma_2025': { events: [{ type: 'Charla', idBook: 'old' }] },
  'trivia-zolu/contenido/preguntas/q9': { texto: '¿?', opciones: ['a', 'b'], indiceCorrecto: 0 },
  'trivia-zolu/contenido/ranking/ana_000001': { nickname: 'Ana', puntos: 3 },
};

/**
 * Leaves out the app-control documents, the ranking and trivia-zolu/preguntas_update, so a changed
 * timestamp cannot break a comparison of content.
 */
const CONTENT = /^(zolu2025_|trivia-zolu\/contenido\/preguntas\/)/;
const contentOf = (documents: Record<string, DocumentData>) =>
  Object.fromEntries(Object.entries(documents).filter(([path]) => CONTENT.test(path)));
/**
 * The comparison is strict, so an untouched watermark gives false. A missing lastUpdated parses to
 * NaN, which also gives false.
 */
const movedSince = (documents: Record<string, DocumentData>, path: string) =>
  Date.parse(documents[path]!['lastUpdated'] as string) > Date.parse(WATERMARK);

describe.each(TARGETS)('organiser files imported into %s', (_name, makeHarness) => {
  let h: Harness;
  /** What the target stores before each test's import. */
  let before: Record<string, DocumentData>;
  // Has to be awaited first in each test, since h and before are shared by the whole block. The
  // snapshot is read back from the target rather than taken from BEFORE, so later comparisons are
  // between two reads of the same store.
  const fresh = async () => {
    h = makeHarness();
    await h.seed(BEFORE);
    before = await stored(h);
  };

  it('imports the three-sheet workbook as the expected documents and moves both watermarks', async () => {
    await fresh();
    const result = await run(h, 'import', file(await organiserWorkbook(), 'programa.xlsx'));
    expect(result.err).not.toMatch(/error/);
    expect(result.status).toBe(0);
    const after = await stored(h);
    expect(contentOf(after)).toEqual(SHEET_DOCUMENTS);
    expect(movedSince(after, 'app-control/charlas_update')).toBe(true);
    expect(movedSince(after, 'trivia-zolu/preguntas_update')).toBe(true);
    expect(after['app-control/version_control']).toEqual(BEFORE['app-control/version_control']);
    expect(after['trivia-zolu/contenido/ranking/ana_000001']).toEqual(
      BEFORE['trivia-zolu/contenido/ranking/ana_000001'],
    );
  });

  it('imports the same sheets from CSV files with semicolons and a BOM, one sheet each', async () => {
    await fresh();
    // Here the file name alone picks the sheet. The three imports add up to the full content, so
    // none of them may undo the sheets imported before it.
    for (const sheet of ['charlas', 'cronograma', 'preguntas'])
      expect((await run(h, 'import', file(organiserCsv(sheet), `${sheet}.csv`))).status).toBe(0);
    // The name q.csv matches no sheet, so --sheet has to say which one it is. Importing the same
    // questions a second time must leave the same documents.
    const result = await run(
      h,
      'import',
      file(organiserCsv('preguntas'), 'q.csv'),
      '--sheet',
      'preguntas',
    );
    expect(result.status).toBe(0);
    expect(contentOf(await stored(h))).toEqual(SHEET_DOCUMENTS);
  });

  it('imports a schedule XML as talks and entries, leaving the questions', async () => {
    await fresh();
    const result = await run(h, 'import', file(SCHEDULE_XML, 'schedule.xml'));
    expect(result.status).toBe(0);
    const after = await stored(h);
    expect(contentOf(after)).toEqual({
      ...XML_DOCUMENTS,
      'trivia-zolu/contenido/preguntas/q9': BEFORE['trivia-zolu/contenido/preguntas/q9'],
    });
    expect(movedSince(after, 'app-control/charlas_update')).toBe(true);
    // An XML import brings no questions, so their watermark must stay put while the one for talks
    // moves.
    expect(after['trivia-zolu/preguntas_update']).toEqual(before['trivia-zolu/preguntas_update']);
  });

  it('reports faulty rows by sheet, row and column, and writes nothing, not even a backup', async () => {
    await fresh();
    const rows = structuredClone(SHEET_ROWS);
    // Index 0 is the header row and messages count from 1, so index 2 is reported as "fila 3" and
    // index 1 as "fila 2".
    rows['charlas']![2]![0] = '';
    rows['preguntas']![1]![6] = 'Newton';
    // Only the unknown part, XY, is to be named in the message; FM is accepted.
    rows['cronograma']![2]![4] = 'FM, XY';
    const path = file(await workbookOf(rows), 'programa.xlsx');
    for (const verb of ['import', 'check']) {
      const result = await run(h, verb, path);
      expect(result.status).toBe(1);
      // Order and additional lines are left open; only the presence of these four is required.
      expect(result.err.split('\n')).toEqual(
        expect.arrayContaining([
          'error: programa.xlsx: 3 errores, no se escribió nada:',
          '  charlas, fila 3, columna Id: vacía',
          expect.stringMatching(
            /^ {2}cronograma, fila 3, columna divisions: letra de división desconocida «XY»/,
          ),
          '  preguntas, fila 2, columna correcta: «Newton» no es un número de opción (de 1 a 8)',
        ]),
      );
    }
    expect(await stored(h)).toEqual(before);
    // Reading the directory throws only if it was never created, so even an empty backup folder
    // would fail here.
    expect(() => readdirSync(h.backups)).toThrow();
  });

  it('imports only the sheet --sheet names from a workbook, and refuses --sheet for JSON and XML', async () => {
    await fresh();
    const workbook = file(await organiserWorkbook(), 'programa.xlsx');
    expect((await run(h, 'import', workbook, '--sheet', 'preguntas')).status).toBe(0);
    const after = await stored(h);
    // The order of the spreads matters: the old content comes first, then q9 is blanked, then the
    // sheet's questions are added. toEqual treats an undefined property as absent, so this demands
    // that q9 is gone while talks and schedule stay as they were.
    expect(contentOf(after)).toEqual({
      ...contentOf(before),
      'trivia-zolu/contenido/preguntas/q9': undefined,
      ...Object.fromEntries(
        Object.entries(SHEET_DOCUMENTS).filter(([path]) => path.startsWith('trivia-zolu/')),
      ),
    });
    const json = file(readFileSync(DEMO_CONFERENCE_PATH), 'demo.json');
    const refused = await run(h, 'import', json, '--sheet', 'charlas');
    expect([refused.status, refused.err]).toEqual([
      1,
      'error: --sheet is for .xlsx and .csv files, not for .json',
    ]);
    const xml = await run(h, 'import', file(SCHEDULE_XML, 'schedule.xml'), '--sheet', 'charlas');
    expect([xml.status, xml.err]).toEqual([
      1,
      'error: schedule.xml: --sheet es para libros .xlsx y archivos .csv',
    ]);
    // Compared with after, not before, because the first import in this test did write.
    expect(await stored(h)).toEqual(after);
  });

  it('checks a spreadsheet in Spanish, counting the warnings of its rows', async () => {
    await fresh();
    const rows = structuredClone(SHEET_ROWS);
    // An empty Fecha is only a warning, so the status stays 0, unlike the empty Id above, which is
    // an error.
    rows['charlas']![2]![2] = '';
    const path = file(await workbookOf(rows), 'programa.xlsx');
    const result = await run(h, 'check', path);
    expect(result.status).toBe(0);
    expect(result.err.split('\n')).toEqual(['aviso: charlas, fila 3, columna Fecha: vacía']);
    expect(result.out.split('\n')).toEqual([`0 errores, 1 aviso en ${path}`]);
    expect(await stored(h)).toEqual(before);
  });

  // Each row holds a title, the bytes, the file name and the expected line, either exact or as a
  // matcher. In the Latin-1 case "í" is the single byte 0xED followed by "s", which is not a valid
  // UTF-8 sequence, so the encoding can be detected.
  it.each([
    [
      'a file that is not a workbook',
      Buffer.from('Id;Titulo\n'),
      'programa.xlsx',
      'error: programa.xlsx: no es un libro .xlsx',
    ],
    [
      'a CSV in Latin-1',
      Buffer.from('Id;Titulo\nT1;Física\n', 'latin1'),
      'charlas.csv',
      'error: charlas.csv: el CSV no está en UTF-8 (quizá en Latin-1 o Windows-1252): guárdelo como «CSV UTF-8»',
    ],
    [
      'malformed XML',
      Buffer.from('<schedule><day>'),
      'schedule.xml',
      expect.stringMatching(/^error: schedule\.xml: el XML está mal formado/),
    ],
  ])('refuses %s in one line, exit status 1', async (_case, data, name, line) => {
    await fresh();
    const result = await run(h, 'import', file(data, name));
    expect(result.status).toBe(1);
    // Comparing the whole split output with one element also rules out a stack trace or a second
    // message.
    expect(result.err.split('\n')).toEqual([line]);
    expect(await stored(h)).toEqual(before);
  });

  it('exports the stored content to a workbook that another target imports to the same documents', async () => {
    await fresh();
    await run(h, 'import', file(await organiserWorkbook(), 'programa.xlsx'));
    const exported = join(mkdtempSync(join(folder(), 'out-')), 'salida.xlsx');
    expect(await run(h, 'export', exported)).toMatchObject({
      status: 0,
      out: `exportado a ${exported}: charlas 2 filas, cronograma 3 filas, preguntas 2 filas`,
    });
    const csv = join(mkdtempSync(join(folder(), 'out-')), 'charlas.csv');
    expect((await run(h, 'export', csv)).out).toBe(`exportado a ${csv}: charlas 2 filas`);
    // This harness is not seeded here, so the documents compared below have to come from the
    // exported workbook.
    const other = makeHarness();
    expect((await run(other, 'import', exported)).status).toBe(0);
    expect(contentOf(await stored(other))).toEqual(SHEET_DOCUMENTS);
  });
});

describe('the template', () => {
  it('is a workbook of the demo conference whose import gives its talks, schedule and questions', async () => {
    const h = databaseHarness();
    const path = join(mkdtempSync(join(folder(), 'tpl-')), 'plantilla.xlsx');
    const written = await run(h, 'template', path);
    expect(written.status).toBe(0);
    // An .xlsx file is a ZIP archive, and those begin with the letters PK.
    expect(readFileSync(path).subarray(0, 2).toString()).toBe('PK');
    expect((await run(h, 'import', path, '--no-backup')).status).toBe(0);
    const demo = (
      JSON.parse(readFileSync(DEMO_CONFERENCE_PATH, 'utf8')) as {
        documents: Record<string, DocumentData>;
      }
    ).documents;
    // Brings the demo data to the form an import stores: "FM, MC" splits into "FM" and " MC", and
    // trimming gives the list FM, MC. Entries whose divisions are already a list, or absent, are
    // left alone.
    const expected = structuredClone(contentOf(demo));
    // The store also takes an entry's divisions as one text ("FM, MC"); a sheet gives the list.
    for (const event of (
      expected['zolu2025_cronograma/cronograma_2025'] as { events: DocumentData[] }
    ).events)
      if (typeof event['divisions'] === 'string')
        event['divisions'] = event['divisions'].split(',').map((letters) => letters.trim());
    expect(contentOf(await stored(h))).toEqual(expected);
  });
});
