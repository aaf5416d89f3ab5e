import { readFileSync } from 'node:fs';

import { settings } from '../../config/settings';
import { charlaTimes, type ConferenceCalendar } from './charla-start';

const calendar = settings.conference;
const iso = (ms: number) => new Date(ms).toISOString();

describe('the start of a talk', () => {
  // fecha, hora -> start and end in UTC (the venue is three hours behind), or null for no start
  it.each<[string, string, [string, string] | null]>([
    ['Lunes', '10:00', ['2025-03-10T13:00:00.000Z', '2025-03-10T13:30:00.000Z']],
    ['Lunes', '9:30', ['2025-03-10T12:30:00.000Z', '2025-03-10T13:00:00.000Z']],
    ['Martes', '09:00 - 10:00', ['2025-03-11T12:00:00.000Z', '2025-03-11T13:00:00.000Z']],
    ['Miércoles', '17:05 - 17:10', ['2025-03-12T20:05:00.000Z', '2025-03-12T20:10:00.000Z']],
    ['Jueves', '11:00 - 11:20hs', ['2025-03-13T14:00:00.000Z', '2025-03-13T14:20:00.000Z']],
    ['Viernes', '19:30 - 21:00', ['2025-03-14T22:30:00.000Z', '2025-03-15T00:00:00.000Z']],
    ['Lunes', '10:00hs', ['2025-03-10T13:00:00.000Z', '2025-03-10T13:30:00.000Z']],
    ['Lunes', ' 10.15 a 10.45 hs ', ['2025-03-10T13:15:00.000Z', '2025-03-10T13:45:00.000Z']],
    ['Lunes', '10 hs', ['2025-03-10T13:00:00.000Z', '2025-03-10T13:30:00.000Z']],
    ['Lunes', '10:00–10:20', ['2025-03-10T13:00:00.000Z', '2025-03-10T13:20:00.000Z']],
    // A second time before the first ends the talk the next day.
    ['Miércoles', '23:00 - 00:30', ['2025-03-13T02:00:00.000Z', '2025-03-13T03:30:00.000Z']],
    ['Miércoles', '23:50 - 00:20', ['2025-03-13T02:50:00.000Z', '2025-03-13T03:20:00.000Z']],
    ['Jueves', '22:00 - 02:15', ['2025-03-14T01:00:00.000Z', '2025-03-14T05:15:00.000Z']],
    // An end that cannot follow the start is not believed.
    ['Lunes', '10:00 - 09:00', ['2025-03-10T13:00:00.000Z', '2025-03-10T13:30:00.000Z']],
    // The day text is read without case, accents or blanks.
    ['miercoles ', '10:00', ['2025-03-12T13:00:00.000Z', '2025-03-12T13:30:00.000Z']],
    ['Lunes', 'Pósters', null],
    ['Lunes', '', null],
    ['Lunes', 'A confirmar', null],
    ['Lunes', '10', null],
    ['Lunes', '24:00', null],
    ['Lunes', '10:60', null],
    ['Lunes', '10:00 - 25:00', null],
    ['Lunes', 'Pósters 10:00', null],
    ['Sábado', '10:00', null],
    ['', '10:00', null],
    ['Lunes 10', '10:00', null],
  ])('%s, %j', (fecha, hora, expected) => {
    const times = charlaTimes({ fecha, hora }, calendar);
    expect(times && [iso(times.start), iso(times.end)]).toEqual(expected);
  });

  it('writes the start as the programme does', () => {
    expect(charlaTimes({ fecha: 'Lunes', hora: '9:05 - 9:30' }, calendar)?.startText).toBe('09:05');
  });

  it('follows the zone across a daylight-saving change', () => {
    const madrid: ConferenceCalendar = {
      days: { Sábado: '2025-03-29', Domingo: '2025-03-30', Lunes: '2025-03-31' },
      timeZone: 'Europe/Madrid',
    };
    const start = (fecha: string, hora: string) => iso(charlaTimes({ fecha, hora }, madrid)!.start);
    expect([start('Sábado', '12:00'), start('Domingo', '03:30'), start('Lunes', '12:00')]).toEqual([
      '2025-03-29T11:00:00.000Z',
      '2025-03-30T01:30:00.000Z',
      '2025-03-31T10:00:00.000Z',
    ]);
  });

  it('reads every day of the conference week', () => {
    expect(
      Object.keys(calendar.days).map(
        (fecha) => charlaTimes({ fecha, hora: '08:00' }, calendar) !== null,
      ),
    ).toEqual([true, true, true, true, true]);
  });

  it('gives every talk of the demo conference a start, but its posters', () => {
    const { documents } = JSON.parse(readFileSync('server/demo/demo-conference.json', 'utf8')) as {
      documents: Record<string, { Fecha?: string; Hora?: string }>;
    };
    const talks = Object.entries(documents)
      .filter(([path]) => path.startsWith('zolu2025_data/'))
      .map(([, t]) => t);
    const without = talks.filter(
      (t) => charlaTimes({ fecha: t.Fecha ?? '', hora: t.Hora ?? '' }, calendar) === null,
    );
    expect(new Set(without.map((t) => t.Hora))).toEqual(new Set(['Pósters']));
    expect(talks.length - without.length).toBeGreaterThan(100);
  });
});
