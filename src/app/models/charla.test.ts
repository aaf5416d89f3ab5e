import { DateTime, formatDateTime, parseDateTime } from '../platform/date-time';
import { Charla } from './charla';
import { RecordFormatError } from './record-fields';

const remote = {
  Id: 'c1',
  Detalle: 'd',
  Fecha: 'Lunes',
  Titulo: 'Ondas',
  Resumen: 'r',
  Sede: 'Centro',
  Sala: 'A',
  'Afiliación/es': 'UNX',
  'Autor/es': 'Ana',
  Evento: 'ev',
  'Id-Book': 'CD-MC-1',
  Hora: '09:30',
  Correo: 'a@x.org',
  Tipo: 'Oral',
};

describe('Charla', () => {
  it('reads every remote key and stamps the current time', () => {
    const before = Date.now();
    const c = Charla.fromFirestore(remote);
    expect(c.toMap()).toEqual({
      id: 'c1',
      detalle: 'd',
      fecha: 'Lunes',
      titulo: 'Ondas',
      resumen: 'r',
      sede: 'Centro',
      sala: 'A',
      afiliacion: 'UNX',
      autor: 'Ana',
      evento: 'ev',
      idBook: 'CD-MC-1',
      hora: '09:30',
      correo: 'a@x.org',
      tipo: 'Oral',
      lastUpdated: formatDateTime(c.lastUpdated),
    });
    expect(c.lastUpdated.epochMs).toBeGreaterThanOrEqual(before);
    expect(c.lastUpdated.isUtc).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['null', { Sala: null }],
  ])('gives an empty text for a %s key', (_, extra) => {
    const { Sala: _sala, ...rest } = remote;
    expect(Charla.fromFirestore({ ...rest, ...extra }).sala).toBe('');
  });

  it.each([
    ['a number', { Hora: 930 }],
    ['a list', { Titulo: ['a'] }],
    ['a map', { 'Id-Book': { x: 1 } }],
    ['a boolean', { Id: true }],
  ])('refuses %s where a text belongs', (_, bad) => {
    expect(() => Charla.fromFirestore({ ...remote, ...bad })).toThrow(RecordFormatError);
  });

  it('keeps the fields in row order and reads a row back to the same talk', () => {
    const stored = parseDateTime('2025-03-10T09:30:15.123456Z');
    const c = Charla.fromFirestore(remote).withLastUpdated(stored);
    const row = c.toMap();
    expect(Object.keys(row)).toEqual([
      'id',
      'detalle',
      'fecha',
      'titulo',
      'resumen',
      'sede',
      'sala',
      'afiliacion',
      'autor',
      'evento',
      'idBook',
      'hora',
      'correo',
      'tipo',
      'lastUpdated',
    ]);
    expect(row['lastUpdated']).toBe('2025-03-10T09:30:15.123456Z');
    const back = Charla.fromMap(row);
    expect(back.toMap()).toEqual(row);
    expect(back.lastUpdated.isAtSameMomentAs(stored)).toBe(true);
  });

  it.each([
    ['absent', {}, 'now'],
    ['null', { lastUpdated: null }, 'now'],
    ['a local text', { lastUpdated: '2025-03-10T09:30:00.000' }, '2025-03-10T09:30:00.000'],
  ])('reads a row whose lastUpdated is %s', (_, extra, expected) => {
    const before = DateTime.now();
    const c = Charla.fromMap({ id: 'x', ...extra });
    expect(c.titulo).toBe('');
    if (expected === 'now') expect(c.lastUpdated.compareTo(before)).toBeGreaterThanOrEqual(0);
    else expect(formatDateTime(c.lastUpdated)).toBe(expected);
  });

  it.each([
    ['an unparsable date', { lastUpdated: 'ayer' }],
    ['a number in a text column', { hora: 930 }],
  ])('refuses a row with %s', (_, row) => {
    expect(() => Charla.fromMap({ id: 'x', ...row })).toThrow();
  });

  it.each([
    ['all fields empty', {}, true],
    ['all fields blank', Object.fromEntries(Object.keys(remote).map((k) => [k, ' \t\n '])), true],
    ['only Tipo', { Tipo: 'Póster' }, false],
    ['only Id', { Id: ' c9 ' }, false],
  ])('isCompletamenteVacia with %s is %s', (_, map, empty) => {
    expect(Charla.fromFirestore(map).isCompletamenteVacia).toBe(empty);
  });
});
