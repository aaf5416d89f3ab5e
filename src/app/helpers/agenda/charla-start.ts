/** The conference week: the date of each day text of the programme, and the zone its times are in. */
export interface ConferenceCalendar {
  /** Day text (as in a talk's `fecha`) to its date, "YYYY-MM-DD". */
  readonly days: Readonly<Record<string, string>>;
  /** IANA time zone of the venue, e.g. "America/Argentina/Buenos_Aires". */
  readonly timeZone: string;
}

/** When a talk happens, as instants (ms since the epoch). */
export interface CharlaTimes {
  readonly start: number;
  readonly end: number;
  /** The start as the programme writes it, "HH:MM" in the conference's zone. */
  readonly startText: string;
}

/** Length given to a talk whose `hora` names no end. */
export const DEFAULT_TALK_MINUTES = 30;

// One time of day: "9:30", "09.30", "9h30", or a bare hour with "h"/"hs" ("10 hs").
const TIME = String.raw`(\d{1,2})(?:\s*[:.h]\s*(\d{2})|\s*(?=hs?\b|hrs?\b))`;
const SUFFIX = String.raw`(?:\s*(?:hs|h|hrs)\.?)?`;
const HORA = new RegExp(
  String.raw`^\s*${TIME}${SUFFIX}(?:\s*(?:-|–|—|a|al|hasta)\s*${TIME}${SUFFIX})?\s*$`,
  'i',
);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes after midnight of the first and, when given, second time of a `hora` text; null when it names no time. */
export function parseHora(
  hora: string,
): { readonly from: number; readonly to: number | null } | null {
  const m = HORA.exec(hora);
  if (!m) return null;
  const from = minutesOf(m[1], m[2]);
  if (from === null) return null;
  const to = m[3] === undefined ? null : minutesOf(m[3], m[4]);
  if (m[3] !== undefined && to === null) return null;
  return { from, to };
}

function minutesOf(hours: string, minutes: string | undefined): number | null {
  const h = Number(hours);
  const min = minutes === undefined ? 0 : Number(minutes);
  return h <= 23 && min <= 59 ? h * 60 + min : null;
}

/** Day texts compare without case, accents or surrounding blanks, so "miercoles" finds "Miércoles". */
export function dayKey(text: string): string {
  return text.trim().toLocaleLowerCase('es').normalize('NFD').replace(/\p{M}/gu, '');
}

/**
 * Start and end of a talk from its day and `hora`, in the conference's zone; null when the day is not a
 * conference day or the `hora` names no time (posters, empty texts). The end is the `hora`'s second time
 * (on the next day when it comes before the first, within 12 hours), else 30 minutes after the start.
 */
export function charlaTimes(
  charla: { readonly fecha: string; readonly hora: string },
  calendar: ConferenceCalendar,
): CharlaTimes | null {
  const date = dateOfDay(charla.fecha, calendar);
  const hora = parseHora(charla.hora);
  if (!date || !hora) return null;
  const start = zonedInstant(date, hora.from, calendar.timeZone);
  return {
    start,
    end: start + talkMinutes(hora.from, hora.to) * 60_000,
    startText: clock(hora.from),
  };
}

/** Longest talk a second time before the first is read as ending the next day ("23:00 - 00:30"). */
const LONGEST_OVERNIGHT_MINUTES = 12 * 60;

function talkMinutes(from: number, to: number | null): number {
  if (to === null || to === from) return DEFAULT_TALK_MINUTES;
  if (to > from) return to - from;
  const overnight = to + 24 * 60 - from;
  // Anything longer is a slip ("10:00 - 09:00"), not a night session.
  return overnight <= LONGEST_OVERNIGHT_MINUTES ? overnight : DEFAULT_TALK_MINUTES;
}

function dateOfDay(fecha: string, calendar: ConferenceCalendar): [number, number, number] | null {
  const key = dayKey(fecha);
  if (!key) return null;
  const found = Object.entries(calendar.days).find(([day]) => dayKey(day) === key);
  const m = found && DATE.exec(found[1]);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

function clock(minutes: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(minutes / 60))}:${p(minutes % 60)}`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The instant at which the clocks of `timeZone` show that date and minute of the day. */
export function zonedInstant(
  [year, month, day]: readonly [number, number, number],
  minutes: number,
  timeZone: string,
): number {
  const wall = Date.UTC(year, month - 1, day, 0, minutes);
  // Two passes settle the offset also next to a daylight-saving change.
  let t = wall - zoneOffset(wall, timeZone);
  t = wall - zoneOffset(t, timeZone);
  return t;
}

/** How far the clocks of `timeZone` are ahead of UTC at an instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  const part = Object.fromEntries(
    f.formatToParts(new Date(instant)).map((p) => [p.type, Number(p.value)]),
  );
  const wall = Date.UTC(
    part['year']!,
    part['month']! - 1,
    part['day']!,
    part['hour']!,
    part['minute']!,
    part['second']!,
  );
  return wall - (instant - (((instant % 1000) + 1000) % 1000));
}
