import { formatDateTime, parseDateTime } from '../platform/date-time';
import { Pregunta } from './pregunta';
import { RecordFormatError } from './record-fields';

const remote = {
  texto: '¿Qué es un fotón?',
  opciones: ['Una partícula', 'Una onda'],
  indiceCorrecto: 0,
};

describe('Pregunta', () => {
  it('takes its id from the document and every field from the data', () => {
    const p = Pregunta.fromFirestore('q1', remote);
    expect([p.id, p.texto, p.opciones, p.indiceCorrecto]).toEqual([
      'q1',
      remote.texto,
      remote.opciones,
      0,
    ]);
  });

  it.each([
    ['no indiceCorrecto', { indiceCorrecto: undefined }],
    ['a text indiceCorrecto', { indiceCorrecto: '1' }],
    ['a fractional indiceCorrecto', { indiceCorrecto: 1.5 }],
    ['no texto', { texto: undefined }],
    ['a number texto', { texto: 5 }],
    ['no opciones', { opciones: undefined }],
    ['opciones that are a text', { opciones: 'a,b' }],
    ['an option that is a number', { opciones: ['a', 2] }],
  ])('refuses a document with %s', (_, bad) => {
    expect(() => Pregunta.fromFirestore('q1', { ...remote, ...bad })).toThrow(RecordFormatError);
  });

  it('keeps quotes, commas, accents and empty options through its row', () => {
    const opciones = ['"citado"', 'uno, dos', 'Óptica ñandú', '', '\\ barra'];
    const p = Pregunta.fromFirestore('q2', {
      ...remote,
      opciones,
      indiceCorrecto: 3,
    }).withLastUpdated(parseDateTime('2025-03-10T09:00:00.000Z'));
    const row = p.toMap();
    expect(Object.keys(row)).toEqual(['id', 'texto', 'opciones', 'indiceCorrecto', 'lastUpdated']);
    expect(row['opciones']).toBe(JSON.stringify(opciones));
    const back = Pregunta.fromMap(row);
    expect(back.opciones).toEqual(opciones);
    expect(back.toMap()).toEqual(row);
  });

  it.each([
    ['opciones that are not JSON', { opciones: '[a' }],
    ['opciones that are a JSON object', { opciones: '{"a":1}' }],
    ['an id that is a number', { id: 3 }],
    ['an unparsable lastUpdated', { lastUpdated: 'x' }],
  ])('refuses a row with %s', (_, bad) => {
    const row = { id: 'q', texto: 't', opciones: '["a"]', indiceCorrecto: 0, ...bad };
    expect(() => Pregunta.fromMap(row)).toThrow();
  });

  it('stamps a row without lastUpdated with the current time', () => {
    const before = Date.now();
    const p = Pregunta.fromMap({ id: 'q', texto: 't', opciones: '[]', indiceCorrecto: 0 });
    expect(p.lastUpdated.epochMs).toBeGreaterThanOrEqual(before);
    expect(formatDateTime(p.lastUpdated)).not.toMatch(/Z$/);
  });
});
