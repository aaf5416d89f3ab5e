import { divisiones } from '../../../../src/app/models/division';
import {
  QUESTIONS_COLLECTION,
  SCHEDULE_DOCUMENT,
  segmentFault,
  TALKS_COLLECTION,
} from '../../paths';
import type { DocumentData } from '../content-file';
import type { ContentKind, Finding, OrganiserContent } from './findings';
import {
  COLUMNS,
  columnLetter,
  MAX_OPTIONS,
  OPTION_COLUMNS,
  SHEET_NAMES,
  sheetNameOf,
  TALK_COLUMNS,
  type Sheet,
  type SheetName,
} from './sheet';

/** Division letters as the division list writes them ("FyO"), by their lower case. */
export const DIVISION_LETTERS: ReadonlyMap<string, string> = new Map(
  divisiones
    .filter((division) => division.codigo.endsWith('-'))
    .map((division) => [division.codigo.slice(0, -1).toLowerCase(), division.codigo.slice(0, -1)]),
);

interface TableRow {
  readonly number: number;
  /** The cell under a header; the empty text when the sheet has no such column. */
  get(column: string): string;
}

type Report = (level: Finding['level'], where: string, message: string) => void;

/** Why a text cannot name a document, in the organiser's words, or undefined when it can. */
export function idFault(id: string): string | undefined {
  const fault = segmentFault(id);
  if (!fault) return undefined;
  if (fault === 'segment contains "/"') return `«${id}» no puede contener «/»`;
  if (fault === 'segment too long') return 'es demasiado largo';
  return `«${id}» no sirve como identificador`;
}

/** The header and the non-blank rows of a sheet, or undefined when its columns are faulty. */
function readTable(sheet: Sheet, name: SheetName, report: Report): TableRow[] | undefined {
  const filled = sheet.rows.filter((row) => row.cells.some((cell) => cell.trim() !== ''));
  const [headerRow, ...rows] = filled;
  if (!headerRow || rows.length === 0) {
    report('error', name, `la hoja no tiene filas de datos (quítela para dejar ${name} como está)`);
    return undefined;
  }
  const known = COLUMNS[name];
  const columns = new Map<string, number>();
  let faulty = false;
  const width = Math.max(...filled.map((row) => row.cells.length));
  for (let i = 0; i < width; i++) {
    // A header typed with a combining accent is the same header.
    const header = (headerRow.cells[i] ?? '').trim().normalize('NFC');
    const where = `${name}, fila ${headerRow.number}, columna ${columnLetter(i)}`;
    if (header === '') {
      const used = rows.find((row) => (row.cells[i] ?? '').trim() !== '');
      if (used) {
        report(
          'error',
          `${name}, fila ${used.number}, columna ${columnLetter(i)}`,
          'dato en una columna sin encabezado',
        );
        faulty = true;
      }
    } else if (!known.includes(header)) {
      report(
        'error',
        where,
        `encabezado desconocido «${header}»; las columnas de ${name} son: ${known.join(', ')}`,
      );
      faulty = true;
    } else if (columns.has(header)) {
      report('error', where, `la columna «${header}» está dos veces`);
      faulty = true;
    } else columns.set(header, i);
  }
  for (const row of rows)
    for (const fault of row.faults ?? []) {
      const header = (headerRow.cells[fault.column] ?? '').trim() || columnLetter(fault.column);
      report('error', `${name}, fila ${row.number}, columna ${header}`, fault.message);
      faulty = true;
    }
  if (faulty) return undefined;
  return rows.map((row) => ({
    number: row.number,
    get: (column) => {
      const at = columns.get(column);
      return at === undefined ? '' : (row.cells[at] ?? '');
    },
  }));
}

const blank = (text: string) => text.trim() === '';

function talks(rows: TableRow[], report: Report, documents: Map<string, DocumentData>) {
  const rowOfId = new Map<string, number>();
  const rowOfCode = new Map<string, number>();
  for (const row of rows) {
    const at = (column: string) => `charlas, fila ${row.number}, columna ${column}`;
    const data: Record<string, string> = {};
    for (const column of TALK_COLUMNS) data[column] = row.get(column);
    const id = data['Id']!;
    const fault = blank(id) ? 'vacía' : idFault(id);
    // Phones compare Ids without their surrounding blanks.
    if (fault) report('error', at('Id'), fault);
    else if (rowOfId.has(id.trim()))
      report('error', at('Id'), `repite el Id de la fila ${rowOfId.get(id.trim())}`);
    else {
      rowOfId.set(id.trim(), row.number);
      documents.set(`${TALKS_COLLECTION}/${id}`, data);
    }
    for (const column of ['Titulo', 'Fecha', 'Hora'])
      if (blank(data[column]!)) report('warning', at(column), 'vacía');
    const code = data['Id-Book']!;
    if (!blank(code)) {
      const first = rowOfCode.get(code);
      if (first !== undefined)
        report(
          'warning',
          at('Id-Book'),
          `repite el Id-Book de la fila ${first}: el cronograma abre solo una de las dos`,
        );
      else rowOfCode.set(code, row.number);
    }
  }
  return new Set(rowOfCode.keys());
}

/** Division letters of a "divisions" cell: comma-separated, blanks around them dropped. */
export const divisionList = (cell: string) =>
  cell
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

function schedule(rows: TableRow[], report: Report, talkCodes: Set<string> | undefined) {
  return rows.map((row) => {
    const at = (column: string) => `cronograma, fila ${row.number}, columna ${column}`;
    const event = {
      day: row.get('day'),
      timeWindow: row.get('timeWindow'),
      type: row.get('type'),
      idBook: row.get('idBook'),
      divisions: divisionList(row.get('divisions')),
    };
    if (blank(event.type))
      report(
        'error',
        at('type'),
        'vacía: los teléfonos rechazan un cronograma con una entrada sin tipo',
      );
    if (blank(event.day)) report('warning', at('day'), 'vacía');
    const unknown = event.divisions.filter(
      (letters) => !DIVISION_LETTERS.has(letters.toLowerCase()),
    );
    if (unknown.length > 0)
      report(
        'error',
        at('divisions'),
        `${unknown.length > 1 ? 'letras' : 'letra'} de división desconocida${unknown.length > 1 ? 's' : ''} ${unknown.map((letters) => `«${letters}»`).join(', ')} (las letras son: ${[...DIVISION_LETTERS.values()].join(', ')})`,
      );
    if (talkCodes && !blank(event.idBook) && !talkCodes.has(event.idBook))
      report('warning', at('idBook'), `ninguna charla tiene el Id-Book «${event.idBook}»`);
    return event;
  });
}

/** The automatic id of the n-th question (from 1): q01, q02, ..., q100. */
export const questionId = (n: number) => `q${String(n).padStart(2, '0')}`;

function questions(rows: TableRow[], report: Report, documents: Map<string, DocumentData>) {
  const rowOfId = new Map<string, number>();
  rows.forEach((row, i) => {
    const at = (column: string) => `preguntas, fila ${row.number}, columna ${column}`;
    const given = row.get('id');
    const id = blank(given) ? questionId(i + 1) : given;
    let ok = true;
    const fail = (column: string, message: string) => {
      report('error', at(column), message);
      ok = false;
    };
    const fault = idFault(id);
    if (fault) fail('id', fault);
    else if (rowOfId.has(id))
      fail(
        'id',
        `${blank(given) ? `el id automático «${id}» ` : ''}repite el id de la fila ${rowOfId.get(id)}`,
      );
    else rowOfId.set(id, row.number);
    const texto = row.get('texto');
    if (blank(texto)) fail('texto', 'vacía');
    // The right answer is counted by column, as the organiser sees it; empty columns are skipped.
    const opciones: string[] = [];
    const indexOfColumn = new Map<number, number>();
    OPTION_COLUMNS.forEach((column, c) => {
      const option = row.get(column);
      if (!blank(option)) {
        indexOfColumn.set(c + 1, opciones.length);
        opciones.push(option);
      }
    });
    if (opciones.length === 0) fail(OPTION_COLUMNS[0]!, 'la pregunta no tiene opciones');
    const correcta = row.get('correcta').trim();
    const number = /^\d+$/.test(correcta) ? Number(correcta) : NaN;
    if (correcta === '') fail('correcta', 'vacía');
    else if (!Number.isInteger(number) || number < 1 || number > MAX_OPTIONS)
      fail('correcta', `«${correcta}» no es un número de opción (de 1 a ${MAX_OPTIONS})`);
    else if (!indexOfColumn.has(number)) fail('correcta', `la opción ${number} está vacía`);
    if (ok)
      documents.set(`${QUESTIONS_COLLECTION}/${id}`, {
        texto,
        opciones,
        indiceCorrecto: indexOfColumn.get(number)!,
      });
  });
}

/** Converts the sheets of a workbook (or CSV files) to store documents; absent sheets give none. */
export function sheetsToContent(sheets: readonly Sheet[]): OrganiserContent {
  const findings: Finding[] = [];
  const report: Report = (level, where, message) => findings.push({ level, where, message });
  const tables = new Map<SheetName, TableRow[]>();
  const seen = new Set<SheetName>();
  for (const sheet of sheets) {
    const name = sheetNameOf(sheet.name);
    if (!name) {
      report(
        'error',
        `hoja «${sheet.name}»`,
        `hoja desconocida; las hojas son ${SHEET_NAMES.join(', ')}`,
      );
      continue;
    }
    if (seen.has(name)) {
      report('error', `hoja «${sheet.name}»`, `la hoja ${name} está dos veces`);
      continue;
    }
    seen.add(name);
    const table = readTable(sheet, name, report);
    if (table) tables.set(name, table);
  }
  const documents = new Map<string, DocumentData>();
  const talkRows = tables.get('charlas');
  const talkCodes = talkRows ? talks(talkRows, report, documents) : undefined;
  const scheduleRows = tables.get('cronograma');
  if (scheduleRows)
    documents.set(SCHEDULE_DOCUMENT, { events: schedule(scheduleRows, report, talkCodes) });
  const questionRows = tables.get('preguntas');
  if (questionRows) questions(questionRows, report, documents);
  const watermarks: ContentKind[] = [];
  if (seen.has('charlas') || seen.has('cronograma')) watermarks.push('charlas');
  if (seen.has('preguntas')) watermarks.push('preguntas');
  return { documents, findings, watermarks };
}
