import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { PassThrough, Readable } from 'node:stream';
import { cellFault, cellValueText, encodeXString } from './cell-text';
import { UnreadableFileError } from './findings';
import type { Sheet, SheetRow } from './sheet';

const ZIP = Buffer.from([0x50, 0x4b, 0x03, 0x04]);
/** An OLE compound file: what an encrypted workbook, or an old .xls, is. */
const COMPOUND_FILE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

/** The parts a sheet needs (names, shared texts, number formats), to be read before any sheet. */
const FIRST_PARTS = [
  '[Content_Types].xml',
  '_rels/.rels',
  'xl/_rels/workbook.xml.rels',
  'xl/workbook.xml',
  'xl/sharedStrings.xml',
  'xl/styles.xml',
];
const WORKBOOK_RELS = 'xl/_rels/workbook.xml.rels';
const SHEET_PART = /^xl\/worksheets\/sheet\d+\.xml$/;

/**
 * The workbook with the parts its sheets need first and the sheets next. exceljs's streaming
 * reader reads parts in stored order and, on Node 18 and later, sometimes loses a part stored after
 * the sheets (where exceljs itself stores the sheet names): it then fails or reads no names.
 */
async function orderedForStreaming(data: Buffer): Promise<{ data: Buffer; sheets: number }> {
  const zip = await JSZip.loadAsync(data);
  if (!zip.file('xl/workbook.xml')) {
    const mimetype = await zip.file('mimetype')?.async('string');
    throw new UnreadableFileError(
      mimetype?.includes('opendocument.spreadsheet')
        ? 'es una hoja OpenDocument (.ods): guárdela como .xlsx'
        : 'no es un libro .xlsx: el .zip no tiene xl/workbook.xml',
    );
  }
  // exceljs finds a sheet's name by a relationship target relative to the workbook
  // ("worksheets/sheet1.xml"); some writers (openpyxl) name it from the package root.
  const rels = await zip.file(WORKBOOK_RELS)?.async('string');
  if (rels?.includes('Target="/xl/'))
    zip.file(WORKBOOK_RELS, rels.replaceAll('Target="/xl/', 'Target="'));
  const rank = (name: string) => {
    const first = FIRST_PARTS.indexOf(name);
    return first >= 0 ? first : SHEET_PART.test(name) ? FIRST_PARTS.length : FIRST_PARTS.length + 1;
  };
  // JSZip writes its entries in the order of `files`.
  const names = Object.keys(zip.files).sort((a, b) => rank(a) - rank(b));
  for (const name of names) {
    const entry = zip.files[name]!;
    delete zip.files[name];
    zip.files[name] = entry;
  }
  const workbook = (await zip.file('xl/workbook.xml')?.async('string')) ?? '';
  return {
    // Stored, not compressed: the reader then gets each part in the pieces it is given, and
    // `pieces` never cuts a letter (see there).
    data: await zip.generateAsync({ type: 'nodebuffer', compression: 'STORE' }),
    sheets: (workbook.match(/<(?:\w+:)?sheet\b/g) ?? []).length,
  };
}

/**
 * The bytes in small pieces: the reader parses each piece it gets at once, so a stored part given
 * whole would be parsed whole, all its cells in memory together. exceljs decodes each piece of a
 * part on its own, so a piece never ends inside a letter of several bytes: one cut there came out
 * as two U+FFFD. A piece ends before a byte that is no UTF-8 continuation byte.
 */
function* pieces(data: Buffer, size = 64 * 1024) {
  for (let at = 0; at < data.length;) {
    let end = Math.min(at + size, data.length);
    while (end < data.length && (data[end]! & 0xc0) === 0x80) end++;
    yield data.subarray(at, end);
    at = end;
  }
}

/** Reads every sheet of an .xlsx workbook as text cells, streaming its rows. */
export async function readWorkbook(data: Buffer, onRow?: () => void): Promise<Sheet[]> {
  if (data.subarray(0, COMPOUND_FILE.length).equals(COMPOUND_FILE))
    throw new UnreadableFileError(
      'el libro está protegido con contraseña o es del formato antiguo .xls: guárdelo como .xlsx sin contraseña',
    );
  if (!data.subarray(0, ZIP.length).equals(ZIP))
    throw new UnreadableFileError('no es un libro .xlsx');
  const sheets: Sheet[] = [];
  let declared = 0;
  try {
    const ordered = await orderedForStreaming(data);
    declared = ordered.sheets;
    const reader = new ExcelJS.stream.xlsx.WorkbookReader(Readable.from(pieces(ordered.data)), {
      worksheets: 'emit',
      sharedStrings: 'cache',
      styles: 'cache',
      hyperlinks: 'ignore',
      entries: 'ignore',
    });
    for await (const worksheet of reader) {
      const rows: SheetRow[] = [];
      for await (const row of worksheet) {
        const cells: string[] = [];
        const faults: { column: number; message: string }[] = [];
        row.eachCell({ includeEmpty: false }, (cell, column) => {
          const fault = cellFault(cell.value);
          if (fault) faults.push({ column: column - 1, message: fault });
          cells[column - 1] = cellValueText(cell.value, cell.numFmt);
        });
        rows.push({
          number: row.number,
          cells: Array.from(cells, (cell) => cell ?? ''),
          ...(faults.length > 0 ? { faults } : {}),
        });
        onRow?.();
      }
      sheets.push({ name: (worksheet as unknown as { name: string }).name, rows });
    }
  } catch (error) {
    if (error instanceof UnreadableFileError) throw error;
    throw new UnreadableFileError(`no se pudo leer el libro .xlsx (${(error as Error).message})`);
  }
  if (sheets.length === 0) throw new UnreadableFileError('el libro .xlsx no tiene hojas');
  if (sheets.length !== declared)
    throw new UnreadableFileError(`se leyeron ${sheets.length} de las ${declared} hojas del libro`);
  return sheets;
}

/** Column widths that make a long text readable without hiding the short ones. */
const WIDE = new Set(['Titulo', 'Resumen', 'Afiliación/es', 'Autor/es', 'texto']);

/** Writes the sheets as an .xlsx workbook: every cell a text, the header row bold and fixed. */
export async function writeWorkbook(sheets: readonly Sheet[]): Promise<Buffer> {
  const out = new PassThrough();
  const chunks: Buffer[] = [];
  out.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<void>((resolve, reject) => {
    out.on('end', resolve);
    out.on('error', reject);
  });
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({
    stream: out,
    useStyles: true,
    useSharedStrings: true,
  });
  for (const sheet of sheets) {
    const [header, ...rows] = sheet.rows;
    const worksheet = workbook.addWorksheet(sheet.name, {
      views: [{ state: 'frozen', ySplit: 1 }],
    });
    worksheet.columns = (header?.cells ?? []).map((name) => ({
      width: WIDE.has(name) ? 50 : 16,
    }));
    if (header) {
      const row = worksheet.addRow(header.cells.map(encodeXString));
      row.font = { bold: true };
      row.commit();
    }
    for (const row of rows) worksheet.addRow(row.cells.map(encodeXString)).commit();
    worksheet.commit();
  }
  await workbook.commit();
  await done;
  return Buffer.concat(chunks);
}
