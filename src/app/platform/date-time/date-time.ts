/**
 * An instant with microsecond precision. JavaScript dates stop at milliseconds, so the
 * microseconds that a parsed text carried are kept beside them and written back out.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch (a whole number). */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    /** Whether the time is in UTC (written with "Z"); otherwise it is local. */
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.of(date.getTime(), 0, isUtc);
  }

  static of(epochMs: number, microsecond = 0, isUtc = false): DateTime {
    if (
      !Number.isFinite(epochMs) ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999
    ) {
      throw new RangeError('Fecha inválida');
    }
    return new DateTime(Math.trunc(epochMs), microsecond, isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return new DateTime(this.epochMs, this.microsecond, false);
  }

  /** Negative, zero or positive as this instant is before, equal to or after `other`. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    return formatDateTime(this);
  }
}

/** Failure to read a date-time text. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * The written form: "yyyy-MM-ddTHH:mm:ss.mmm", then microseconds only when not zero,
 * then "Z" only for a UTC time; local times carry no zone.
 */
export function formatDateTime(t: DateTime): string {
  const d = new Date(t.epochMs);
  const [y, mo, day, h, mi, s, ms] = t.isUtc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const micro = t.microsecond === 0 ? '' : pad(t.microsecond, 3);
  return `${formatYear(y)}-${pad(mo, 2)}-${pad(day, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${micro}${t.isUtc ? 'Z' : ''}`;
}

// Date, then optionally "T" or a blank and a time with optional seconds and fraction, then an optional zone.
const PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The read form; throws `DateTimeFormatError` for a text that is not a date-time. */
export function parseDateTime(text: string): DateTime {
  const m = PATTERN.exec(text);
  if (!m) throw new DateTimeFormatError(text);
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys),
    month = Number(mos),
    day = Number(ds);
  const hour = Number(hs ?? 0),
    minute = Number(mis ?? 0),
    second = Number(ss ?? 0);
  const digits = (frac ?? '').padEnd(6, '0');
  const ms = Number(digits.slice(0, 3)),
    micro = Number(digits.slice(3, 6));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateTimeFormatError(text);
  }
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return DateTime.of(local.getTime(), micro, false);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const body = zone.slice(1).replace(':', '');
    const oh = Number(body.slice(0, 2)),
      om = Number(body.slice(2) || 0);
    if (oh > 23 || om > 59) throw new DateTimeFormatError(text);
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return DateTime.of(utc.getTime(), micro, true);
}

/** Like `parseDateTime`, but nothing for a text that does not parse. */
export function tryParseDateTime(text: string): DateTime | null {
  try {
    return parseDateTime(text);
  } catch {
    return null;
  }
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}
