import {
  QUESTIONS_COLLECTION as QUESTIONS,
  RANKING_COLLECTION,
  SCHEDULE_DOCUMENT as SCHEDULE,
  TALKS_COLLECTION as TALKS,
  VERSION_DOCUMENT,
  WATERMARK_DOCUMENTS,
} from '../paths';
import type { DocumentData } from './content-file';
import { CHARLA_STORE_KEYS } from '../../../src/app/models/charla';
import type { ContentWarning } from '../console/publish-preview';

export type { ContentWarning };

const WATERMARKS: readonly string[] = Object.values(WATERMARK_DOCUMENTS);

/** The texts of a talk, by their keys in the store; phones refuse a talk whose value is not text. */
const TALK_TEXTS = CHARLA_STORE_KEYS;

const kind = (value: unknown) =>
  value === undefined
    ? 'missing'
    : value === null
      ? 'null'
      : value instanceof Date
        ? 'a Timestamp'
        : Array.isArray(value)
          ? 'a list'
          : typeof value === 'object'
            ? 'a map'
            : `a ${typeof value}`;
const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** The written forms of a watermark phones compare: a date and at least hours and minutes. */
const FULL_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** Whether a watermark is ISO-8601 text of a full date-time. */
export const isWatermarkText = (value: unknown): value is string =>
  typeof value === 'string' && FULL_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value));

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The first field (dotted, with list positions) whose key or text holds a lone surrogate. */
function brokenText(value: unknown, at: string): string | undefined {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? at : undefined;
  if (typeof value !== 'object' || value === null || value instanceof Date) return undefined;
  for (const [key, item] of Object.entries(value)) {
    const where = Array.isArray(value) ? `${at}[${key}]` : at ? `${at}.${key}` : key;
    if (LONE_SURROGATE.test(key)) return where;
    const found = brokenText(item, where);
    if (found !== undefined) return found;
  }
  return undefined;
}

const RANKING_NUMBERS = ['puntos', 'stage', 'pregunta'];

/** What a watermark's "lastUpdated" is, and why phones cannot use it. */
function watermarkFault(path: string, value: unknown): string | undefined {
  if (isWatermarkText(value)) return undefined;
  const which = path === WATERMARK_DOCUMENTS.preguntas ? 'preguntas' : 'charlas';
  if (value instanceof Date)
    return `"lastUpdated" is a Timestamp, not ISO-8601 text: phones read no watermark; run \`touch\` (npm run content -- touch ${which})`;
  return `"lastUpdated" is ${typeof value === 'string' ? `"${value}"` : kind(value)}, phones need an ISO-8601 date-time text (at least YYYY-MM-DDTHH:MM)`;
}

/** What the application would make of the conference documents of an import, as warnings. */
export function contentWarnings(documents: ReadonlyMap<string, DocumentData>): ContentWarning[] {
  const warnings: ContentWarning[] = [];
  const warn = (path: string, message: string) => warnings.push({ path, message });
  const talksById = new Map<string, string[]>();

  for (const [path, data] of documents) {
    const parent = parentOf(path);
    if (LONE_SURROGATE.test(path))
      warn(path, 'the document id holds a lone surrogate (half of an emoji): Firestore refuses it');
    const broken = brokenText(data, '');
    if (broken !== undefined)
      warn(path, `"${broken}" holds a lone surrogate (half of an emoji): phones cannot store it`);
    if (parent === TALKS) {
      for (const key of TALK_TEXTS) {
        const value = data[key];
        if (value !== undefined && value !== null && typeof value !== 'string')
          warn(path, `"${key}" is ${kind(value)}, phones need text`);
      }
      const empty = TALK_TEXTS.every(
        (key) => typeof data[key] !== 'string' || data[key].trim() === '',
      );
      if (empty) continue; // phones drop talks without any text
      const id = typeof data['Id'] === 'string' ? data['Id'] : '';
      if (id.trim() === '')
        warn(path, 'the talk has no "Id": phones keep only one of the talks without one');
      else talksById.set(id.trim(), [...(talksById.get(id.trim()) ?? []), path]);
    } else if (path === SCHEDULE) {
      checkSchedule(path, data, warn);
    } else if (parent === QUESTIONS) {
      if (typeof data['texto'] !== 'string')
        warn(path, `"texto" is ${kind(data['texto'])}, phones need text`);
      if (!isTextList(data['opciones']))
        warn(path, `"opciones" is ${kind(data['opciones'])}, phones need a list of texts`);
      if (!Number.isInteger(data['indiceCorrecto']))
        warn(
          path,
          `"indiceCorrecto" is ${kind(data['indiceCorrecto'])}, phones need a whole number`,
        );
    } else if (WATERMARKS.includes(path)) {
      const fault = watermarkFault(path, data['lastUpdated']);
      if (fault) warn(path, fault);
    } else if (parent === RANKING_COLLECTION) {
      for (const key of RANKING_NUMBERS) {
        const value = data[key];
        if (value !== undefined && !Number.isInteger(value))
          warn(
            path,
            `"${key}" is ${typeof value === 'number' ? value : kind(value)}, the ranking needs a whole number`,
          );
      }
    } else if (path === VERSION_DOCUMENT && typeof data['latest_version'] !== 'string') {
      warn(path, `"latest_version" is ${kind(data['latest_version'])}, phones need text`);
    }
  }
  for (const [id, paths] of talksById) {
    if (paths.length < 2) continue;
    const blanks = paths.some((path) => documents.get(path)?.['Id'] !== id);
    warn(
      paths.join(', '),
      `these talks share the "Id" "${id}"${blanks ? ' once blanks are trimmed' : ''}: phones keep only one of them`,
    );
  }
  return warnings;
}

function checkSchedule(
  path: string,
  data: DocumentData,
  warn: (path: string, message: string) => void,
): void {
  const events = data['events'];
  if (events === undefined) return;
  if (!Array.isArray(events)) {
    warn(path, `"events" is ${kind(events)}, phones need a list of maps`);
    return;
  }
  events.forEach((event: unknown, i) => {
    const at = `events[${i}]`;
    if (!isMap(event)) return warn(path, `${at} is ${kind(event)}, phones need a map`);
    if (typeof event['type'] !== 'string')
      warn(path, `${at}.type is ${kind(event['type'])}, phones need text`);
    for (const key of ['day', 'timeWindow', 'idBook']) {
      if (event[key] !== undefined && event[key] !== null && typeof event[key] !== 'string')
        warn(path, `${at}.${key} is ${kind(event[key])}, phones need text`);
    }
    const divisions = event['divisions'];
    if (divisions !== undefined && typeof divisions !== 'string' && !isTextList(divisions)) {
      warn(path, `${at}.divisions is ${kind(divisions)}, phones need a text or a list of texts`);
    }
  });
}
