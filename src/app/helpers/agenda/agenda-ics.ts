import { createEvents, type EventAttributes } from 'ics';

import { charlaTimes, type ConferenceCalendar } from './charla-start';
import type { AgendaCharla } from './reminder-plan';

/** File name of an exported agenda. */
export const AGENDA_FILE_NAME = 'agenda-zolu.ics';
export const ICS_MIME_TYPE = 'text/calendar';

/** The stable UID of a talk's calendar event, so importing it again updates the same event. */
export function charlaEventUid(charlaId: string): string {
  return `charla-${encodeURIComponent(charlaId)}@appzolu`;
}

/** A talk for the calendar, with what tells its versions apart. */
export interface AgendaEntry extends AgendaCharla {
  /** How many times the talk changed (SEQUENCE); 0 when never. */
  readonly sequence?: number;
  /** When its last change arrived, ms since the epoch (LAST-MODIFIED). */
  readonly lastModified?: number;
  /** Whether it left the programme: exported as cancelled, so a calendar drops or marks it. */
  readonly cancelled?: boolean;
}

/**
 * An iCalendar file (RFC 5545) with one event per talk that has a start; talks without one are left out.
 * Each event carries its talk's SEQUENCE, so importing a newer file updates the events it added.
 * Times are written as UTC instants of the conference's local times, so every calendar shows them right;
 * the zone is named for calendars that show a calendar's own zone. Null when no talk has a start.
 */
export function buildAgendaIcs(
  charlas: readonly AgendaEntry[],
  calendar: ConferenceCalendar,
): string | null {
  const events: EventAttributes[] = [];
  for (const c of charlas) {
    const times = charlaTimes(c, calendar);
    if (!times) continue;
    const description = [c.autor, c.resumen].map(plain).filter(Boolean).join('\n\n');
    const location = [c.sala, c.sede].map(plain).filter(Boolean).join(' · ');
    events.push({
      uid: charlaEventUid(c.id),
      start: times.start,
      startInputType: 'utc',
      startOutputType: 'utc',
      end: times.end,
      endInputType: 'utc',
      endOutputType: 'utc',
      title: plain(c.titulo) || 'Charla',
      sequence: c.sequence ?? 0,
      ...(c.lastModified !== undefined ? { lastModified: c.lastModified } : {}),
      ...(c.cancelled ? { status: 'CANCELLED' as const } : {}),
      ...(location ? { location } : {}),
      ...(description ? { description } : {}),
    });
  }
  if (events.length === 0) return null;
  const { error, value } = createEvents(events, {
    productId: '-//AppZOLU//Agenda//ES',
    calName: 'Agenda ZOLU',
  });
  if (error || !value) throw error ?? new Error('No se pudo armar el calendario');
  const text = value.replace(
    '\r\nX-WR-CALNAME:',
    `\r\nX-WR-TIMEZONE:${calendar.timeZone}\r\nX-WR-CALNAME:`,
  );
  return text
    .replace(/\r\n[\t ]/g, '')
    .split('\r\n')
    .map(foldLine)
    .join('\r\n');
}

/** A text with its line breaks as "\n": the library escapes "\n" and "\r\n" only, and a bare "\r" would break the line it is on. */
function plain(text: string): string {
  return text.trim().replace(/\r\n?/g, '\n');
}

const encoder = new TextEncoder();

/** Folds a content line to at most 75 octets per line, never inside a character (the library counts characters). */
function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    // Continuation lines begin with a blank, which counts towards their 75.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += ch;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}
