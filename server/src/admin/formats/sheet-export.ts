import { QUESTIONS_COLLECTION, SCHEDULE_DOCUMENT, TALKS_COLLECTION } from '../../paths';
import type { DocumentData } from '../content-file';
import { isControlDocument, parentOf } from '../import-plan';
import type { Finding } from './findings';
import {
  MAX_OPTIONS,
  QUESTION_COLUMNS,
  SCHEDULE_COLUMNS,
  TALK_COLUMNS,
  type Sheet,
  type SheetRow,
} from './sheet';

const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const isText = (value: unknown): value is string => typeof value === 'string';
const cellText = (value: unknown) =>
  value === undefined || value === null ? '' : isText(value) ? value : JSON.stringify(value);

function table(name: string, header: readonly string[], rows: string[][]): Sheet {
  const all: SheetRow[] = [header, ...rows].map((cells, i) => ({ number: i + 1, cells }));
  return { name, rows: all };
}

/**
 * The sheets of the stored content: one for each kind the documents hold. What a sheet cannot
 * hold as it is stored (a value that is not text, a field of no column) is reported, by path.
 */
export function contentToSheets(documents: ReadonlyMap<string, DocumentData>): {
  sheets: Sheet[];
  findings: Finding[];
} {
  const findings: Finding[] = [];
  const warn = (where: string, message: string) =>
    findings.push({ level: 'warning', where, message });
  const talkRows: string[][] = [];
  const questionRows: string[][] = [];
  let events: unknown;

  for (const [path, data] of documents) {
    if (parentOf(path) === TALKS_COLLECTION) {
      if (data['Id'] !== idOf(path))
        warn(
          path,
          `el documento no se llama como su "Id" («${cellText(data['Id'])}»): al importarlo se llamará así`,
        );
      for (const key of Object.keys(data))
        if (!(TALK_COLUMNS as readonly string[]).includes(key))
          warn(path, `el campo «${key}» no tiene columna y se pierde`);
      talkRows.push(
        TALK_COLUMNS.map((column) => {
          const value = data[column];
          if (value !== undefined && value !== null && !isText(value))
            warn(path, `«${column}» no es texto y se exporta como ${cellText(value)}`);
          return cellText(value);
        }),
      );
    } else if (path === SCHEDULE_DOCUMENT) {
      events = data['events'];
    } else if (parentOf(path) === QUESTIONS_COLLECTION) {
      for (const key of Object.keys(data))
        if (!['texto', 'opciones', 'indiceCorrecto'].includes(key))
          warn(path, `el campo «${key}» no tiene columna y se pierde`);
      const stored = Array.isArray(data['opciones']) ? (data['opciones'] as unknown[]) : [];
      stored.forEach((option, i) => {
        if (!isText(option))
          warn(path, `la opción ${i + 1} no es texto y se exporta como ${cellText(option)}`);
      });
      const options = stored.map(cellText);
      if (options.length > MAX_OPTIONS)
        warn(path, `tiene ${options.length} opciones; la hoja guarda ${MAX_OPTIONS}`);
      const index = data['indiceCorrecto'];
      if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= options.length)
        warn(
          path,
          `${index === undefined ? 'no tiene «indiceCorrecto»' : `«indiceCorrecto» ${cellText(index)} no señala ninguna opción (la pregunta tiene ${options.length})`}: la fila no se podrá importar`,
        );
      const correcta = Number.isInteger(index) ? String((index as number) + 1) : cellText(index);
      questionRows.push([
        idOf(path),
        cellText(data['texto']),
        ...Array.from({ length: MAX_OPTIONS }, (_, i) => options[i] ?? ''),
        correcta,
      ]);
    }
  }

  const elsewhere = [...documents.keys()].filter(
    (path) =>
      parentOf(path) !== TALKS_COLLECTION &&
      path !== SCHEDULE_DOCUMENT &&
      parentOf(path) !== QUESTIONS_COLLECTION &&
      !isControlDocument(path),
  );
  for (const collection of new Set(elsewhere.map(parentOf)))
    warn(collection, 'no tiene hoja: sus documentos no van en el archivo');
  const sheets: Sheet[] = [];
  if (talkRows.length > 0) sheets.push(table('charlas', TALK_COLUMNS, talkRows));
  if (Array.isArray(events)) {
    const rows = events.map((event: unknown, i) => {
      const entry = (typeof event === 'object' && event !== null ? event : {}) as DocumentData;
      for (const key of Object.keys(entry))
        if (!(SCHEDULE_COLUMNS as readonly string[]).includes(key))
          warn(
            `${SCHEDULE_DOCUMENT} events[${i}]`,
            `el campo «${key}» no tiene columna y se pierde`,
          );
      const divisions = entry['divisions'];
      return SCHEDULE_COLUMNS.map((column) => {
        if (column !== 'divisions') return cellText(entry[column]);
        if (Array.isArray(divisions)) return divisions.map(cellText).join(', ');
        if (isText(divisions))
          warn(
            `${SCHEDULE_DOCUMENT} events[${i}]`,
            'las divisiones son un texto; se importarán como lista',
          );
        return cellText(divisions);
      });
    });
    sheets.push(table('cronograma', SCHEDULE_COLUMNS, rows));
  }
  if (questionRows.length > 0) sheets.push(table('preguntas', QUESTION_COLUMNS, questionRows));
  return { sheets, findings };
}
