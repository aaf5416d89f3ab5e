import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';
import { UnreadableFileError } from './findings';
import type { Sheet } from './sheet';

const BOM = '\ufeff';

/**
 * A cell a spreadsheet would run as a formula (=, +, -, @, a tab or a return first), possibly behind
 * apostrophes. Talks may come from outside (a schedule XML): written out, such a cell gets an
 * apostrophe first, as a spreadsheet keeps typed text, and reading takes that apostrophe off again.
 */
const FORMULA_LIKE = /^'*[=+\-@\t\r]/;
const asText = (cell: string) => (FORMULA_LIKE.test(cell) ? `'${cell}` : cell);
const typed = (cell: string) =>
  cell.startsWith("'") && FORMULA_LIKE.test(cell.slice(1)) ? cell.slice(1) : cell;

function utf8Text(data: Buffer): string {
  if ((data[0] === 0xff && data[1] === 0xfe) || (data[0] === 0xfe && data[1] === 0xff))
    throw new UnreadableFileError('el CSV está en UTF-16: guárdelo como «CSV UTF-8»');
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(data);
  } catch {
    throw new UnreadableFileError(
      'el CSV no está en UTF-8 (quizá en Latin-1 o Windows-1252): guárdelo como «CSV UTF-8»',
    );
  }
}

/** The separator of the first record: a semicolon (spreadsheets set to Spanish) or a comma. */
function separatorOf(text: string): ',' | ';' {
  let commas = 0;
  let semicolons = 0;
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\n' || ch === '\r')) break;
    else if (!quoted && ch === ',') commas++;
    else if (!quoted && ch === ';') semicolons++;
  }
  return semicolons > commas ? ';' : ',';
}

/** Reads one CSV file as the sheet `name`: UTF-8 with or without BOM, comma or semicolon separated. */
export function readCsv(data: Buffer, name: string): Sheet {
  let text = utf8Text(data);
  if (text.startsWith(BOM)) text = text.slice(1);
  // Excel takes a first line "sep=;" as the separator and does not show it as a row.
  const declared = /^sep=([,;\t|])\r?\n/i.exec(text);
  if (declared) text = text.slice(declared[0].length);
  let records: string[][];
  try {
    records = parse(text, {
      delimiter: declared ? declared[1]! : separatorOf(text),
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: false,
    }) as string[][];
  } catch (error) {
    const { lines } = error as { lines?: number };
    throw new UnreadableFileError(
      `no se pudo leer el CSV${lines ? ` (línea ${lines})` : ''}: ${(error as Error).message}`,
    );
  }
  // A record is one spreadsheet row even when a quoted cell holds line breaks.
  return { name, rows: records.map((cells, i) => ({ number: i + 1, cells: cells.map(typed) })) };
}

/** Writes a sheet as CSV the way a spreadsheet set to Spanish opens it: BOM, semicolons. */
export function writeCsv(sheet: Sheet): Buffer {
  const text = stringify(
    sheet.rows.map((row) => row.cells.map(asText)),
    { delimiter: ';', record_delimiter: 'windows' },
  );
  return Buffer.from(BOM + text, 'utf8');
}
