import ICAL from 'ical.js';

import { settings } from '../../config/settings';
import { Charla } from '../../models/charla';
import { applyChanges, compareSavedCharlas, EMPTY_CHANGES } from '../../models/charla-changes';
import { agendaEntries } from './agenda-entries';
import { buildAgendaIcs, charlaEventUid } from './agenda-ics';
import type { AgendaCharla } from './reminder-plan';

const talk = (
  id: string,
  fecha: string,
  hora: string,
  extra: Partial<AgendaCharla> = {},
): AgendaCharla => ({
  id,
  fecha,
  hora,
  titulo: `Charla ${id}`,
  sala: 'Aula 3',
  sede: 'Pabellón Norte',
  autor: 'Ana Pérez',
  resumen: 'Resumen.',
  ...extra,
});

interface ParsedEvent {
  uid: string;
  summary: string;
  start: string;
  end: string;
  location: string | null;
  description: string | null;
}

function parse(text: string): { zone: unknown; events: ParsedEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    return {
      uid: e.uid,
      summary: e.summary,
      start: e.startDate.toJSDate().toISOString(),
      end: e.endDate.toJSDate().toISOString(),
      location: e.location,
      description: e.description,
    };
  });
  return { zone: calendar.getFirstPropertyValue('x-wr-timezone'), events };
}

describe('the agenda as an iCalendar file', () => {
  it('holds one event per talk with a start, with its times, place and people, and leaves the others out', () => {
    const text = buildAgendaIcs(
      [
        talk('T1', 'Lunes', '09:30 - 10:30', {
          titulo:
            'Materiales, cuánticos; bidimensionales: del grafeno rotado a los aislantes de Chern con un título largo',
          autor: 'Elena Saavedra, Juan Ruiz',
          resumen: 'Primera línea.\nSegunda; con punto y coma, y comas.',
        }),
        talk('poster', 'Martes', 'Pósters'),
        talk('id con/espacio', 'Jueves', '11:00 - 11:20hs', { sala: '', autor: '', resumen: '' }),
        talk('T3', 'Viernes', '17:00', { sede: '' }),
        talk('sabado', 'Sábado', '10:00'),
      ],
      settings.conference,
    )!;
    const { zone, events } = parse(text);
    expect(zone).toBe('America/Argentina/Buenos_Aires');
    expect(events).toEqual([
      {
        uid: charlaEventUid('T1'),
        summary:
          'Materiales, cuánticos; bidimensionales: del grafeno rotado a los aislantes de Chern con un título largo',
        start: '2025-03-10T12:30:00.000Z',
        end: '2025-03-10T13:30:00.000Z',
        location: 'Aula 3 · Pabellón Norte',
        description:
          'Elena Saavedra, Juan Ruiz\n\nPrimera línea.\nSegunda; con punto y coma, y comas.',
      },
      {
        uid: charlaEventUid('id con/espacio'),
        summary: 'Charla id con/espacio',
        start: '2025-03-13T14:00:00.000Z',
        end: '2025-03-13T14:20:00.000Z',
        location: 'Pabellón Norte',
        description: null,
      },
      {
        uid: charlaEventUid('T3'),
        summary: 'Charla T3',
        start: '2025-03-14T20:00:00.000Z',
        end: '2025-03-14T20:30:00.000Z',
        location: 'Aula 3',
        description: 'Ana Pérez\n\nResumen.',
      },
    ]);
    // Lines are folded to the 75 octets the format allows.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(
      true,
    );
  });

  it('gives a talk the same UID in every export, and different talks different ones', () => {
    const once = parse(buildAgendaIcs([talk('T1', 'Lunes', '10:00')], settings.conference)!)
      .events[0]!.uid;
    const again = parse(
      buildAgendaIcs(
        [talk('T2', 'Lunes', '11:00'), talk('T1', 'Lunes', '12:00')],
        settings.conference,
      )!,
    ).events;
    expect(again.map((e) => e.uid)).toEqual([charlaEventUid('T2'), once]);
    expect(charlaEventUid('a b')).not.toBe(charlaEventUid('a%20b'));
  });

  it('keeps every kind of line break inside its text, so no raw carriage return splits a line', () => {
    const text = buildAgendaIcs(
      [
        talk('T1', 'Lunes', '10:00', {
          titulo: 'Uno\rdos',
          sala: 'Aula\r\n3',
          resumen: 'Línea uno\rLínea dos\r\nLínea tres\nfin',
        }),
      ],
      settings.conference,
    )!;
    expect(text).not.toMatch(/\r(?!\n)/);
    expect(
      parse(text).events.map(({ summary, location, description }) => ({
        summary,
        location,
        description,
      })),
    ).toEqual([
      {
        summary: 'Uno\ndos',
        location: 'Aula\n3 · Pabellón Norte',
        description: 'Ana Pérez\n\nLínea uno\nLínea dos\nLínea tres\nfin',
      },
    ]);
  });

  it('gives nothing when no talk has a start', () => {
    expect(buildAgendaIcs([talk('p', 'Lunes', 'Pósters')], settings.conference)).toBeNull();
    expect(buildAgendaIcs([], settings.conference)).toBeNull();
  });
});

describe('the agenda exported again after its talks changed', () => {
  const charla = (id: string, hora: string, sala = 'Aula 1') =>
    new Charla({ id, titulo: `Charla ${id}`, fecha: 'Lunes', hora, sala, sede: 'Pabellón Norte' });
  const revisions = (text: string) =>
    new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((c) => {
      const modified = c.getFirstPropertyValue('last-modified') as ICAL.Time | null;
      return {
        uid: new ICAL.Event(c).uid,
        sequence: new ICAL.Event(c).sequence,
        status: c.getFirstPropertyValue('status'),
        location: new ICAL.Event(c).location,
        lastModified: modified?.toJSDate().toISOString() ?? null,
      };
    });

  it('raises the SEQUENCE of a moved talk, dates its change and cancels a removed one under the same UID', () => {
    const saved = ['a', 'b', 'c'];
    const before = [charla('a', '10:00'), charla('b', '11:00'), charla('c', '12:00')];
    const first = buildAgendaIcs(agendaEntries(before, saved, EMPTY_CHANGES), settings.conference)!;
    expect(revisions(first)).toEqual(
      ['a', 'b', 'c'].map((id) => ({
        uid: charlaEventUid(id),
        sequence: 0,
        status: null,
        location: 'Aula 1 · Pabellón Norte',
        lastModified: null,
      })),
    );

    const after = [charla('a', '10:00', 'Aula 3'), charla('c', '12:00')];
    const rows = new Map(before.map((c) => [c.id, c.toMap()]));
    let state = applyChanges(
      EMPTY_CHANGES,
      compareSavedCharlas(before, after, saved),
      (id) => rows.get(id),
      'w1',
      '2025-03-09T12:00:00.000Z',
    );
    // A second move of the same talk raises its sequence again.
    const later = [charla('a', '10:30', 'Aula 3'), charla('c', '12:00')];
    state = applyChanges(
      state,
      compareSavedCharlas(after, later, saved),
      (id) => rows.get(id),
      'w2',
      '2025-03-09T13:00:00.000Z',
    );
    const second = buildAgendaIcs(agendaEntries(later, saved, state), settings.conference)!;
    expect(revisions(second)).toEqual([
      {
        uid: charlaEventUid('a'),
        sequence: 2,
        status: null,
        location: 'Aula 3 · Pabellón Norte',
        lastModified: '2025-03-09T13:00:00.000Z',
      },
      {
        uid: charlaEventUid('c'),
        sequence: 0,
        status: null,
        location: 'Aula 1 · Pabellón Norte',
        lastModified: null,
      },
      {
        uid: charlaEventUid('b'),
        sequence: 1,
        status: 'CANCELLED',
        location: 'Aula 1 · Pabellón Norte',
        lastModified: '2025-03-09T12:00:00.000Z',
      },
    ]);
    // Once it is no longer saved, a removed talk is no longer exported.
    expect(
      revisions(
        buildAgendaIcs(agendaEntries(later.slice(0, 1), ['a'], state), settings.conference)!,
      ).map((e) => e.uid),
    ).toEqual([charlaEventUid('a')]);
  });
});
