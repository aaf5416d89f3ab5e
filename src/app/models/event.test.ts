import { formatDateTime, parseDateTime } from '../platform/date-time';
import { Event } from './event';
import { RecordFormatError } from './record-fields';

describe('Event', () => {
  it.each([
    ['a text, split and trimmed', 'FM, MC', ['FM', 'MC']],
    ['an empty text', '', ['']],
    ['a list, unchanged', [' FM', 'MC '], [' FM', 'MC ']],
    ['absent', undefined, []],
    ['null', null, []],
  ])('reads divisions given as %s', (_, divisions, expected) => {
    expect(Event.fromFirestore({ type: 'Charlas de División', divisions }).divisions).toEqual(
      expected,
    );
  });

  it('gives empty texts for absent day, timeWindow and idBook', () => {
    const e = Event.fromFirestore({ type: 'Café' });
    expect([e.day, e.timeWindow, e.idBook]).toEqual(['', '', '']);
  });

  it.each([
    ['no type', { day: 'Lunes' }],
    ['a type that is not a text', { type: 3 }],
    ['divisions that are a number', { type: 'Mesa', divisions: 4 }],
    ['divisions holding a number', { type: 'Mesa', divisions: ['FM', 2] }],
    ['a day that is not a text', { type: 'Mesa', day: 1 }],
  ])('refuses an element with %s', (_, map) => {
    expect(() => Event.fromFirestore(map)).toThrow(RecordFormatError);
  });

  it('writes its row in column order and reads it back', () => {
    const stored = parseDateTime('2025-03-10T08:00:00.000Z');
    const e = Event.fromFirestore({
      day: 'Lunes',
      timeWindow: '8-9',
      idBook: 'CP-1',
      type: 'Plenaria',
      divisions: ['FM', 'MC'],
    }).withLastUpdated(stored);
    const row = e.toMap();
    expect(row).toEqual({
      day: 'Lunes',
      timeWindow: '8-9',
      type: 'Plenaria',
      idBook: 'CP-1',
      divisions: 'FM,MC',
      lastUpdated: '2025-03-10T08:00:00.000Z',
    });
    expect(Object.keys(row)).toEqual([
      'day',
      'timeWindow',
      'type',
      'idBook',
      'divisions',
      'lastUpdated',
    ]);
    const back = Event.fromMap({ id: 7, ...row });
    expect(back.toMap()).toEqual(row);
  });

  it('comes back from its row with one empty division when it had none', () => {
    const row = Event.fromFirestore({ type: 'Café' }).toMap();
    expect(Event.fromMap(row).divisions).toEqual(['']);
  });

  it('refuses a row whose lastUpdated does not parse', () => {
    expect(() => Event.fromMap({ type: 'Café', lastUpdated: 'nunca' })).toThrow();
    expect(
      formatDateTime(Event.fromMap({ type: 'Café', lastUpdated: '2025-01-02' }).lastUpdated),
    ).toBe('2025-01-02T00:00:00.000');
  });

  it.each([
    ['Registro', 'badge'],
    ['registration', 'badge'],
    ['Apertura', 'people'],
    ['Almuerzo', 'restaurant'],
    ['Café', 'coffee'],
    ['Plenaria', 'co_present'],
    ['Premio Dolvane', 'co_present'],
    ['Charla', 'record_voice_over'],
    ['Mesa', 'forum'],
    ['Asamblea', 'groups'],
    ['CenaCamaraderia', 'dinner_dining'],
    ['Cierre', 'flag'],
    ['Evento Especial', 'star'],
    ['Break', 'breakfast_dining'],
    ['Charlas de División', 'event'],
    ['registro', 'event'],
  ])('the icon of %j is %s', (type, icon) => {
    expect(Event.fromFirestore({ type }).icon).toBe(icon);
  });
});
