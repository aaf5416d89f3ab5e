import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { divisiones, nombreDivisionFromCode } from '../../../../src/app/models/division';
import { SCHEDULE_DOCUMENT, TALKS_COLLECTION } from '../../paths';
import type { DocumentData } from '../content-file';
import { UnreadableFileError, type Finding, type OrganiserContent } from './findings';
import { DIVISION_LETTERS, idFault } from './sheet-import';

const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** A talk code of the app's own form: its prefix tells the kind, division codes carry letters. */
const TALK_CODE =
  /^(?:(?:CD|PO)-[A-Za-z]+-[\p{L}\d]+|PFlash-(?:[A-Za-z]+-)?[\p{L}\d]+|(?:CP|ASAM|CDivul|MR|PG)-[\p{L}\d]+|Evento-Satélite-[1-3]|AG)$/u;

/** Whether a slug is a talk code the app reads (kind by prefix, division letters it knows). */
export function isTalkCode(slug: string): boolean {
  if (!TALK_CODE.test(slug)) return false;
  const letters = /^(?:CD|PO)-([A-Za-z]+)-/.exec(slug)?.[1];
  return letters === undefined || DIVISION_LETTERS.has(letters.toLowerCase());
}

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/^division\s+/, '')
    .trim();

/** Division letters whose name (or letters) a track names: "Física Médica" gives "FM". */
export function divisionOfTrack(track: string): string | undefined {
  const wanted = plain(track);
  if (wanted === '') return undefined;
  for (const [lower, letters] of DIVISION_LETTERS) {
    const division = divisiones.find((d) => d.codigo === `${letters}-`)!;
    const names = [
      lower,
      division.nombre,
      division.nombreCorto,
      nombreDivisionFromCode(letters) ?? '',
    ];
    if (names.some((name) => plain(name) === wanted)) return letters;
  }
  return undefined;
}

/** The code prefix of a track that is no division: its words, without accents, run together. */
const trackPrefix = (track: string) =>
  track
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join('') || 'Charla';

type Node = Record<string, unknown>;
const list = (value: unknown): unknown[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];
const text = (value: unknown): string => {
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return '';
  if (typeof first === 'object') return text((first as Node)['#text']);
  return String(first).trim();
};
const attribute = (node: Node, name: string) => text(node[`@_${name}`]);

const minutesOf = (clock: string) => {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(clock.trim());
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return minutes < 60 ? hours * 60 + minutes : undefined;
};
/** A start on the clock: a duration that stays within one day. */
const clockMinutesOf = (clock: string) => {
  const minutes = minutesOf(clock);
  return minutes !== undefined && minutes < 24 * 60 ? minutes : undefined;
};
const clockOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

function weekdayOf(date: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim());
  if (!match) return undefined;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? undefined : WEEKDAYS[day.getUTCDay()];
}

const PREDEFINED = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);

function xmlParser(): XMLParser {
  return new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '@_',
    parseTagValue: false,
    parseAttributeValue: false,
    // Trimmed by `text` once whole: the parser would trim each piece around a CDATA section.
    trimValues: false,
    htmlEntities: true,
    // Internal entities only, within bounds: a file cannot make the reader fetch or grow without end.
    processEntities: {
      enabled: true,
      maxEntityCount: 1000,
      maxEntitySize: 100_000,
      maxTotalExpansions: 1_000_000,
      maxExpandedLength: 50_000_000,
    },
    isArray: (name, _path, _leaf, isAttribute) =>
      !isAttribute && ['day', 'room', 'event', 'person'].includes(name),
  });
}

/**
 * Refuses a reference to an entity the parser would leave as typed ("&sede;" in a title): one not
 * declared, or declared with a value that uses other entities, which the parser does not expand.
 */
function refuseUnreadEntities(xml: string, parser: XMLParser): void {
  const doctype = /<!DOCTYPE[^[>]*(?:\[([\s\S]*?)\]\s*)?>/.exec(xml);
  const declarations = new Map<string, { text: string; value: string }>();
  for (const [text, name, double, single] of (doctype?.[1] ?? '').matchAll(
    /<!ENTITY\s+([^\s%]\S*)\s+(?:"([^"]*)"|'([^']*)')\s*>/g,
  ))
    declarations.set(name!, { text, value: double ?? single ?? '' });
  const body = (doctype ? xml.slice(doctype.index + doctype[0].length) : xml).replace(
    /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>/g,
    '',
  );
  const names = new Set<string>();
  for (const [, name] of body.matchAll(/&([^\s&;#<>"']+);/g))
    if (!PREDEFINED.has(name!)) names.add(name!);
  for (const name of names) {
    const declared = declarations.get(name);
    const probe = `${declared ? `<!DOCTYPE p [${declared.text}]>` : ''}<p>&${name};</p>`;
    let read: unknown;
    try {
      read = parser.parse(probe);
    } catch {
      continue; // the parse of the file itself says why
    }
    if (!JSON.stringify(read).includes(`&${name};`)) continue;
    throw new UnreadableFileError(
      `el XML usa la entidad «&${name};», ${
        !declared
          ? 'que no declara'
          : declared.value.includes('&')
            ? 'cuyo valor usa otras entidades, que no se leen'
            : 'que no se puede leer'
      }: escriba el texto en su lugar (y «&amp;» por cada «&»)`,
    );
  }
}

function parseXml(data: Buffer): Node {
  // The declaration may name another encoding ("ISO-8859-1"); without one, XML is UTF-8.
  const declared = /^(?:\ufeff|\xef\xbb\xbf)?<\?xml[^>]*\bencoding\s*=\s*["']([\w.:-]+)["']/.exec(
    data.subarray(0, 200).toString('latin1'),
  )?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declared ?? 'utf-8', { fatal: true });
  } catch {
    throw new UnreadableFileError(`el XML declara la codificación «${declared}», que no se lee`);
  }
  let xml: string;
  try {
    xml = decoder.decode(data);
  } catch {
    throw new UnreadableFileError(`el XML no está en ${declared ?? 'UTF-8'}`);
  }
  const valid = XMLValidator.validate(xml);
  if (valid !== true) {
    const { line, col, msg } = valid.err;
    throw new UnreadableFileError(
      `el XML está mal formado (línea ${line}, columna ${col}: ${msg})`,
    );
  }
  const parser = xmlParser();
  let root: Node;
  try {
    root = parser.parse(xml) as Node;
  } catch (error) {
    const message = (error as Error).message;
    throw new UnreadableFileError(
      /external entit/i.test(message)
        ? 'el XML declara una entidad externa, que no se lee: quítela del archivo'
        : `no se pudo leer el XML (${message})`,
    );
  }
  refuseUnreadEntities(xml, parser);
  return root;
}

interface ScheduledEvent {
  readonly order: number;
  /** The event's date-time (NaN without one) and its start on the clock, in minutes. */
  readonly instant: number;
  readonly start: number;
  readonly id: string;
  readonly slug: string;
  readonly track: string;
  readonly talk: Record<string, string>;
  readonly day: string;
  readonly timeWindow: string;
}

/**
 * Reads a schedule in frab's XML form (as frab and pretalx export it): each event becomes a talk and
 * a schedule entry; days in the file's order, the entries of a day by their start.
 */
export function readScheduleXml(data: Buffer): OrganiserContent {
  const root = parseXml(data);
  const schedule = list(root['schedule'])[0] as Node | undefined;
  if (!schedule || typeof schedule !== 'object')
    throw new UnreadableFileError('no es un cronograma XML de frab o pretalx (falta <schedule>)');
  const findings: Finding[] = [];
  const events: ScheduledEvent[][] = [];
  const seenIds = new Map<string, string>();
  const dayOfWeekday = new Map<string, string>();
  let order = 0;

  for (const dayNode of list(schedule['day']) as Node[]) {
    const dayDate = attribute(dayNode, 'date');
    const ofDay: ScheduledEvent[] = [];
    for (const roomNode of list(dayNode['room']) as Node[]) {
      for (const event of list(roomNode['event']) as Node[]) {
        const title = text(event['title']);
        const id = attribute(event, 'guid') || attribute(event, 'id');
        const where = `evento ${id || '(sin guid)'} «${title}»`;
        const report = (level: Finding['level'], message: string) =>
          findings.push({ level, where, message });
        const date = text(event['date']);
        const day = weekdayOf(dayDate) ?? weekdayOf(date);
        const start = clockMinutesOf(text(event['start']));
        const duration = minutesOf(text(event['duration']) || '0:00');
        let fault = false;
        const fail = (message: string) => {
          report('error', message);
          fault = true;
        };
        const idProblem = id === '' ? 'no tiene guid' : idFault(id);
        if (idProblem) fail(idProblem.startsWith('no tiene') ? idProblem : `el guid ${idProblem}`);
        else if (seenIds.has(id)) fail(`repite el guid del evento «${seenIds.get(id)}»`);
        // A faulty event's guid is still taken, so a second event with it is reported too.
        else seenIds.set(id, title);
        if (!day) fail(`la fecha «${dayDate || date}» no es una fecha AAAA-MM-DD`);
        if (start === undefined) fail(`start «${text(event['start'])}» no es una hora HH:MM`);
        if (duration === undefined)
          fail(`duration «${text(event['duration'])}» no es una duración HH:MM`);
        if (title.trim() === '') report('warning', 'no tiene título');
        if (fault) continue;
        if (!dayOfWeekday.has(day!)) dayOfWeekday.set(day!, dayDate);
        else if (dayOfWeekday.get(day!) !== dayDate)
          report(
            'warning',
            `el ${day} ${dayDate} se junta con el ${day} ${dayOfWeekday.get(day!)}: la aplicación agrupa por día de la semana`,
          );
        const timeWindow = `${clockOf(start!)} - ${clockOf(start! + duration!)}`;
        const persons = list((list(event['persons'])[0] as Node | undefined)?.['person']).map(text);
        const abstract = text(event['abstract']);
        const track = text(event['track']);
        ofDay.push({
          order: order++,
          instant: Date.parse(date),
          start: start!,
          id,
          slug: text(event['slug']),
          track,
          day: day!,
          timeWindow,
          talk: {
            Id: id,
            Detalle: text(event['subtitle']),
            Fecha: day!,
            Titulo: title,
            Resumen: abstract.trim() !== '' ? abstract : text(event['description']),
            Sede: '',
            Sala: text(event['room']) || attribute(roomNode, 'name'),
            'Afiliación/es': '',
            'Autor/es': persons.filter((name) => name.trim() !== '').join(', '),
            Evento: track,
            'Id-Book': '',
            Hora: timeWindow,
            Correo: '',
            Tipo: text(event['type']),
          },
        });
      }
    }
    // Events past midnight belong to their day but come after its evening: by their date-time
    // when every event of the day has one, else by the clock.
    const byInstant = ofDay.every((event) => !Number.isNaN(event.instant));
    const key = (event: ScheduledEvent) => (byInstant ? event.instant : event.start);
    events.push(ofDay.sort((a, b) => key(a) - key(b) || a.order - b.order));
  }

  const all = events.flat();
  const taken = new Set(all.map((event) => event.slug).filter(isTalkCode));
  const counters = new Map<string, number>();
  const codeOf = new Map<ScheduledEvent, string>();
  const usedSlugs = new Set<string>();
  for (const event of [...all].sort((a, b) => a.order - b.order)) {
    if (isTalkCode(event.slug) && !usedSlugs.has(event.slug)) {
      usedSlugs.add(event.slug);
      codeOf.set(event, event.slug);
      continue;
    }
    const letters = divisionOfTrack(event.track);
    const prefix = letters ? `CD-${letters}` : trackPrefix(event.track);
    let n = counters.get(prefix) ?? 0;
    let code: string;
    do code = `${prefix}-${++n}`;
    while (taken.has(code));
    counters.set(prefix, n);
    taken.add(code);
    codeOf.set(event, code);
  }

  const documents = new Map<string, DocumentData>();
  for (const event of all)
    documents.set(`${TALKS_COLLECTION}/${event.id}`, {
      ...event.talk,
      'Id-Book': codeOf.get(event)!,
    });
  documents.set(SCHEDULE_DOCUMENT, {
    events: all.map((event) => ({
      day: event.day,
      timeWindow: event.timeWindow,
      type: 'Charla',
      idBook: codeOf.get(event)!,
      divisions: [],
    })),
  });
  if (order === 0 && !findings.some((finding) => finding.level === 'error'))
    findings.push({ level: 'error', where: 'cronograma XML', message: 'no tiene eventos' });
  return { documents, findings, watermarks: ['charlas'] };
}
