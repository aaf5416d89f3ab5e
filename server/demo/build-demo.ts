/**
 * Writes the demo conference (talks, schedule, quiz and control documents) as one import file:
 * `npx tsx server/demo/build-demo.ts`. The output only changes when the lists change.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  makeAbstract,
  makeTitle,
  pick,
  sample,
  seededRandom,
  type Random,
  type Subject,
} from './abstracts';
import { DIVISIONS, type DivisionContent } from './content/divisions';
import { FIRST_NAMES, INSTITUTIONS, SEDES, SESSION_ROOMS, SURNAMES } from './content/people';
import { SPECIALS, type SpecialTalk } from './content/specials';
import { TRIVIA } from './content/trivia';

type Day = 'Lunes' | 'Martes' | 'Miércoles' | 'Jueves' | 'Viernes';

interface ScheduleEntry {
  readonly day: Day;
  readonly timeWindow: string;
  readonly type: string;
  readonly idBook: string;
  readonly divisions: readonly string[] | string;
}

type TalkDocument = Record<
  | 'Id'
  | 'Detalle'
  | 'Fecha'
  | 'Titulo'
  | 'Resumen'
  | 'Sede'
  | 'Sala'
  | 'Afiliación/es'
  | 'Autor/es'
  | 'Evento'
  | 'Id-Book'
  | 'Hora'
  | 'Correo'
  | 'Tipo',
  string
>;

const WATERMARK = '2026-12-01T10:00:00.000Z';
const DIVISION_SESSION = 'Charlas de División';
const POSTER_DAYS: readonly Day[] = ['Martes', 'Jueves'];
const FLASH = { day: 'Miércoles' as Day, start: '17:00', minutes: 5 };
const TALK_MINUTES = 20;

/** [time window, type, idBook or divisions]; a division session lists letters, as a list or as one text. */
type Row = [string, string, (string | readonly string[])?];

const PROGRAMME: Record<Day, readonly Row[]> = {
  Lunes: [
    ['08:00 - 09:00', 'Registro'],
    ['09:00 - 09:30', 'Apertura'],
    ['09:30 - 10:30', 'Plenaria', 'CP-1'],
    ['10:30 - 11:00', 'Café'],
    ['11:00 - 13:00', DIVISION_SESSION, ['ATyA', 'FAyM', 'FyO', 'MC', 'PyC']],
    ['13:00 - 14:30', 'Almuerzo'],
    ['14:30 - 15:30', 'Plenaria', 'CP-2'],
    ['15:30 - 17:30', DIVISION_SESSION, ['EF', 'FIyTC', 'MEFnLySC', 'FyP']],
    ['17:30 - 18:00', 'Break'],
    ['18:00 - 19:00', 'Charla', 'CDivul-1'],
  ],
  Martes: [
    ['08:30 - 09:00', 'registration'],
    ['09:00 - 10:00', 'Plenaria', 'CP-3'],
    ['10:00 - 10:30', 'Café'],
    ['10:30 - 12:30', DIVISION_SESSION, ['FM', 'FN', 'HF', 'MCB', 'IyT']],
    ['12:30 - 14:00', 'Almuerzo'],
    ['14:00 - 15:00', 'Premio Dolvane', 'PG'],
    ['15:00 - 16:30', 'Sesión de Pósters'],
    ['16:30 - 18:30', DIVISION_SESSION, ['ATyA', 'FyO', 'PyC', 'MEFnLySC']],
    ['18:30 - 19:30', 'Asamblea', 'ASAM-FyO'],
    ['19:30 - 20:30', 'Charla', 'CDivul-2'],
  ],
  Miércoles: [
    ['09:00 - 10:00', 'Plenaria', 'CP-4'],
    ['10:00 - 10:30', 'Café'],
    ['10:30 - 12:30', DIVISION_SESSION, ['EF', 'FAyM', 'FIyTC', 'FyP', 'MCB']],
    ['12:30 - 14:00', 'Almuerzo'],
    ['14:00 - 15:00', 'Plenaria', 'CP-5'],
    ['15:00 - 16:30', 'Mesa', 'MR-Energia'],
    ['16:30 - 17:00', 'Break'],
    ['17:00 - 18:20', 'Pósters Flash'],
    ['18:30 - 20:00', 'Evento Especial', 'Evento-Satélite-1'],
    ['21:00 - 23:30', 'CenaCamaraderia'],
  ],
  Jueves: [
    ['09:00 - 10:00', 'Plenaria', 'CP-6'],
    ['10:00 - 10:30', 'Café'],
    ['10:30 - 12:30', DIVISION_SESSION, 'FM, MC'],
    ['12:30 - 14:00', 'Almuerzo'],
    ['13:15 - 14:00', 'Asamblea', 'ASAM-MC'],
    ['14:00 - 15:00', 'Plenaria', 'CP-7'],
    ['15:00 - 16:30', 'Sesión de Pósters'],
    ['16:30 - 18:30', DIVISION_SESSION, ['FN', 'IyT', 'MEFnLySC']],
    ['16:30 - 18:30', 'Evento Especial', 'Evento-Satélite-2'],
    ['18:30 - 19:30', 'Mesa', 'MR-Genero'],
    ['19:30 - 21:00', 'Asamblea', 'AG'],
  ],
  Viernes: [
    ['09:00 - 10:00', 'Plenaria', 'CP-8'],
    ['10:00 - 10:30', 'Café'],
    ['10:30 - 12:30', DIVISION_SESSION, ['HF', 'FyO', 'FM', 'MC']],
    ['12:30 - 14:00', 'Almuerzo'],
    ['14:00 - 15:00', 'Asamblea', 'ASAM-FM'],
    ['14:00 - 15:00', 'Asamblea', 'ASAM-2'],
    ['15:00 - 16:00', 'Charla', 'CDivul-3'],
    ['16:00 - 16:30', 'Café'],
    ['16:30 - 18:00', 'Evento Especial', 'Evento-Satélite-3'],
    ['18:00 - 18:30', 'Cierre'],
  ],
};

export function buildSchedule(): ScheduleEntry[] {
  return (Object.entries(PROGRAMME) as [Day, readonly Row[]][]).flatMap(([day, rows]) =>
    rows.map(([timeWindow, type, link]) => {
      const isSession = type === DIVISION_SESSION;
      return {
        day,
        timeWindow,
        type,
        idBook: !isSession && typeof link === 'string' ? link : '',
        divisions: isSession && link !== undefined ? link : [],
      };
    }),
  );
}

function sessionLetters(entry: ScheduleEntry): string[] {
  return typeof entry.divisions === 'string'
    ? entry.divisions.split(',').map((d) => d.trim())
    : [...entry.divisions];
}

function addMinutes(clock: string, minutes: number): string {
  const [h, m] = clock.split(':').map(Number) as [number, number];
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

function slot(start: string, index: number, minutes: number): string {
  return `${addMinutes(start, index * minutes)} - ${addMinutes(start, (index + 1) * minutes)}`;
}

/** Book numbers of a division: always 1, 2, 10 and 11 (so numeric and text order differ), the rest from gaps. */
function bookNumbers(rnd: Random, count: number): number[] {
  const extra = sample(rnd, [3, 4, 5, 6, 7, 8, 9, 12, 13], Math.max(0, count - 4));
  return [1, 2, 10, 11, ...extra].slice(0, count).sort((a, b) => a - b);
}

function chunk<T>(items: readonly T[], parts: number): T[][] {
  const size = Math.floor(items.length / parts);
  const bigger = items.length % parts;
  const out: T[][] = [];
  let at = 0;
  for (let p = 0; p < parts; p++) {
    const n = size + (p < bigger ? 1 : 0);
    out.push(items.slice(at, at + n));
    at += n;
  }
  return out;
}

function asciiMailPart(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

interface People {
  autor: string;
  afiliacion: string;
  correo: string;
  partner: string;
}

function makePeople(rnd: Random, division: DivisionContent): People {
  const count = pick(rnd, [1, 2, 2, 3, 3, 3, 4, 4]);
  const first = sample(rnd, FIRST_NAMES, count);
  const last = sample(rnd, SURNAMES, count);
  const names = first.map((f, i) => `${f} ${last[i]}`);
  const own = sample(rnd, division.institutions, count > 2 ? 2 : 1).map((i) => INSTITUTIONS[i]!);
  const partner = pick(
    rnd,
    INSTITUTIONS.filter((i) => !own.includes(i)),
  );
  const domain = own[0]!.domain;
  return {
    autor: names.join(', '),
    afiliacion: own.map((i) => i.name).join('; '),
    correo: `${asciiMailPart(first[0]!)}.${asciiMailPart(last[0]!)}@${domain}`,
    partner: partner.name,
  };
}

/** Hands out distinct topic and setting pairs, so no two contributions of a division share a title. */
function subjects(rnd: Random, division: DivisionContent): () => Subject {
  const pairs = sample(
    rnd,
    division.topics.flatMap((topic) =>
      division.settings.map((setting) => [topic, setting] as const),
    ),
    division.topics.length * division.settings.length,
  );
  return () => {
    const [topic, setting] = pairs.shift()!;
    return {
      topic,
      setting,
      method: pick(rnd, division.methods),
      variable: pick(rnd, division.variables),
    };
  };
}

type Draft = Omit<TalkDocument, 'Id'>;

function divisionDrafts(rnd: Random, schedule: readonly ScheduleEntry[]): Draft[] {
  const drafts: Draft[] = [];
  const sessions = schedule.filter((e) => e.type === DIVISION_SESSION);
  DIVISIONS.forEach((division, index) => {
    const next = subjects(rnd, division);
    const contribution = (
      code: string,
      poster: boolean,
      fields: Pick<Draft, 'Fecha' | 'Hora' | 'Sala' | 'Sede' | 'Evento' | 'Tipo' | 'Detalle'>,
    ) => {
      const subject = next();
      const people = makePeople(rnd, division);
      drafts.push({
        ...fields,
        'Id-Book': code,
        Titulo: makeTitle(rnd, division, subject),
        Resumen: makeAbstract(rnd, division, subject, poster, people.partner),
        'Autor/es': people.autor,
        'Afiliación/es': people.afiliacion,
        Correo: people.correo,
      });
    };

    const own = sessions
      .map((entry) => ({ entry, room: sessionLetters(entry).indexOf(division.letters) }))
      .filter((s) => s.room >= 0);
    chunk(bookNumbers(rnd, division.talks), own.length).forEach((numbers, s) => {
      const { entry, room } = own[s]!;
      const start = entry.timeWindow.slice(0, 5);
      numbers.forEach((n, i) =>
        contribution(`CD-${division.letters}-${n}`, false, {
          Fecha: entry.day,
          Hora: slot(start, i, TALK_MINUTES),
          Sala: SESSION_ROOMS[room]!,
          Sede: SEDES.campus,
          Evento: DIVISION_SESSION,
          Tipo: 'Charla División',
          Detalle: pick(rnd, [
            'Contribución oral (15 min + 5 min de preguntas)',
            'Charla invitada de división',
            'Contribución oral',
          ]),
        }),
      );
    });

    for (let n = 1; n <= division.posters; n++) {
      contribution(`PO-${division.letters}-${n}`, true, {
        Fecha: POSTER_DAYS[index < DIVISIONS.length / 2 ? 0 : 1]!,
        Hora: 'Pósters',
        Sala: 'Salón de Pósters',
        Sede: SEDES.parque,
        Evento: 'Sesión de Pósters',
        Tipo: 'Póster',
        Detalle: `Panel N.º ${index * 12 + n}`,
      });
    }
    for (let n = 1; n <= division.flash; n++) {
      contribution(`PFlash-${division.letters}-${n}`, true, {
        Fecha: FLASH.day,
        Hora: '',
        Sala: 'Aula Magna',
        Sede: SEDES.campus,
        Evento: 'Pósters Flash',
        Tipo: 'Póster Flash',
        Detalle: 'Presentación relámpago de 5 minutos y póster',
      });
    }
  });
  // Flash posters run back to back in book order.
  drafts
    .filter((d) => d['Id-Book'].startsWith('PFlash-'))
    .forEach((d, i) => {
      d.Hora = slot(FLASH.start, i, FLASH.minutes);
    });
  return drafts;
}

function specialDraft(talk: SpecialTalk, schedule: readonly ScheduleEntry[]): Draft {
  const entry = schedule.find((e) => e.idBook === talk.idBook);
  if (!entry) throw new Error(`La charla ${talk.idBook} no figura en el cronograma`);
  return {
    'Id-Book': talk.idBook,
    Fecha: entry.day,
    Hora: entry.timeWindow,
    Titulo: talk.titulo,
    Resumen: talk.resumen,
    Sede: talk.sede,
    Sala: talk.sala,
    'Afiliación/es': talk.afiliacion,
    'Autor/es': talk.autor,
    Evento: talk.evento,
    Correo: talk.correo,
    Tipo: talk.tipo,
    Detalle: talk.detalle,
  };
}

/** Every document of the demo conference, keyed by its path. */
export function buildDemoDocuments(): Record<string, Record<string, unknown>> {
  const rnd = seededRandom(2025);
  const schedule = buildSchedule();
  const drafts = [
    ...SPECIALS.map((t) => specialDraft(t, schedule)),
    ...divisionDrafts(rnd, schedule),
  ];
  const documents: Record<string, Record<string, unknown>> = {};
  drafts.forEach((draft, i) => {
    const id = `T${String(i + 1).padStart(3, '0')}`;
    const talk: TalkDocument = {
      Id: id,
      Detalle: draft.Detalle,
      Fecha: draft.Fecha,
      Titulo: draft.Titulo,
      Resumen: draft.Resumen,
      Sede: draft.Sede,
      Sala: draft.Sala,
      'Afiliación/es': draft['Afiliación/es'],
      'Autor/es': draft['Autor/es'],
      Evento: draft.Evento,
      'Id-Book': draft['Id-Book'],
      Hora: draft.Hora,
      Correo: draft.Correo,
      Tipo: draft.Tipo,
    };
    documents[`zolu2025_data/${id}`] = talk;
  });
  documents['zolu2025_cronograma/cronograma_2025'] = { events: schedule };
  TRIVIA.forEach((q, i) => {
    documents[`trivia-zolu/contenido/preguntas/q${String(i + 1).padStart(2, '0')}`] = {
      texto: q.texto,
      opciones: [...q.opciones],
      indiceCorrecto: q.indiceCorrecto,
    };
  });
  documents['app-control/charlas_update'] = { lastUpdated: WATERMARK };
  documents['trivia-zolu/preguntas_update'] = { lastUpdated: WATERMARK };
  documents['app-control/version_control'] = { latest_version: '1.0.0+1' };
  return documents;
}

const here = path.dirname(fileURLToPath(import.meta.url));
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = path.join(here, 'demo-conference.json');
  const documents = buildDemoDocuments();
  writeFileSync(out, `${JSON.stringify({ documents }, null, 2)}\n`);
  console.log(
    `${Object.keys(documents).length} documentos escritos en ${path.relative(process.cwd(), out)}`,
  );
}
