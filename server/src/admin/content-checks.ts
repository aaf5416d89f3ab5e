import { VERSION_DOCUMENT, WATERMARK_DOCUMENTS } from '../paths';
import type { DocumentData } from './content-file';

/** A document that phones would refuse (the download fails) or collapse (talks lost), with its path. */
export interface ContentWarning {
  readonly path: string;
  readonly message: string;
}

const TALKS = 'zolu2025_data';
const SCHEDULE = 'zolu2025_cronograma/cronograma_2025';
const QUESTIONS = 'trivia-zolu/contenido/preguntas';
const WATERMARKS: readonly string[] = Object.values(WATERMARK_DOCUMENTS);

/** The texts of a talk, by their keys in the store; phones refuse a talk whose value is not text. */
const TALK_TEXTS = [
  'Id',
  'Detalle',
  'Fecha',
  'Titulo',
  'Resumen',
  'Sede',
  'Sala',
  'Afiliación/es',
  'Autor/es',
  'Evento',
  'Id-Book',
  'Hora',
  'Correo',
  'Tipo',
];

const kind = (value: unknown) =>
  value === undefined
    ? 'missing'
    : value === null
      ? 'null'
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

/** What the application would make of the conference documents of an import, as warnings. */
export function contentWarnings(documents: ReadonlyMap<string, DocumentData>): ContentWarning[] {
  const warnings: ContentWarning[] = [];
  const warn = (path: string, message: string) => warnings.push({ path, message });
  const talksById = new Map<string, string[]>();

  for (const [path, data] of documents) {
    const parent = parentOf(path);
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
      else talksById.set(id, [...(talksById.get(id) ?? []), path]);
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
      const value = data['lastUpdated'];
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
        warn(
          path,
          `"lastUpdated" is ${typeof value === 'string' ? `"${value}"` : kind(value)}, phones need an ISO-8601 date-time text`,
        );
      }
    } else if (path === VERSION_DOCUMENT && typeof data['latest_version'] !== 'string') {
      warn(path, `"latest_version" is ${kind(data['latest_version'])}, phones need text`);
    }
  }
  for (const [id, paths] of talksById) {
    if (paths.length > 1)
      warn(paths.join(', '), `these talks share the "Id" "${id}": phones keep only one of them`);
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
