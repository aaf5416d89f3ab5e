import { changeLine, changesNotificationBody } from './charla-change-texts';
import {
  applyChanges,
  type CharlaChange,
  compareSavedCharlas,
  EMPTY_CHANGES,
  markChangeSeen,
  parseChangesState,
  removedRows,
  type Slot,
} from './charla-changes';

const slot = (over: Partial<Slot> = {}): Slot => ({
  fecha: 'Lunes',
  hora: '10:00',
  sala: 'Aula 1',
  sede: 'Pabellón Norte',
  ...over,
});
const talk = (id: string, over: Partial<Slot> = {}, titulo = `Charla ${id}`) => ({
  id,
  titulo,
  ...slot(over),
});

describe('compareSavedCharlas', () => {
  const OLD = [talk('a'), talk('b'), talk('c')];
  it.each<
    [
      string,
      ReturnType<typeof talk>[],
      ReturnType<typeof talk>[],
      string[],
      CharlaChange[],
      string[]?,
    ]
  >([
    [
      'a new room',
      OLD,
      [talk('a', { sala: 'Aula 3' }), talk('b'), talk('c')],
      ['a'],
      [{ id: 'a', titulo: 'Charla a', before: slot(), after: slot({ sala: 'Aula 3' }) }],
    ],
    [
      'a new time',
      OLD,
      [talk('a'), talk('b', { hora: '11:00' }), talk('c')],
      ['b'],
      [{ id: 'b', titulo: 'Charla b', before: slot(), after: slot({ hora: '11:00' }) }],
    ],
    [
      'a new day',
      OLD,
      [talk('a', { fecha: 'Martes' }), talk('b'), talk('c')],
      ['a'],
      [{ id: 'a', titulo: 'Charla a', before: slot(), after: slot({ fecha: 'Martes' }) }],
    ],
    [
      'a new venue',
      OLD,
      [talk('a', { sede: 'Sede Centro' }), talk('b'), talk('c')],
      ['a'],
      [{ id: 'a', titulo: 'Charla a', before: slot(), after: slot({ sede: 'Sede Centro' }) }],
    ],
    [
      'a removed talk',
      OLD,
      [talk('b'), talk('c')],
      ['a'],
      [{ id: 'a', titulo: 'Charla a', before: slot(), after: null }],
    ],
    ['nothing changed', OLD, [talk('c'), talk('a'), talk('b')], ['a', 'b', 'c'], []],
    [
      'a new title or abstract alone',
      OLD,
      [talk('a', {}, 'Otro título'), talk('b'), talk('c')],
      ['a'],
      [],
    ],
    [
      'changes of talks that are not saved',
      OLD,
      [talk('a', { sala: 'Aula 9' }), talk('b')],
      ['b', 'x'],
      [],
    ],
    ['a first start (no old rows)', [], [talk('a', { sala: 'Aula 3' })], ['a'], []],
    ['a saved talk new to the programme', OLD, [...OLD, talk('d')], ['d'], []],
    [
      'several, in the order they were saved, with the new title',
      OLD,
      [talk('a', { hora: '9:00' }), talk('c', { sala: 'Aula 2' }, 'Nuevo título')],
      ['c', 'b', 'a', 'c'],
      [
        { id: 'c', titulo: 'Nuevo título', before: slot(), after: slot({ sala: 'Aula 2' }) },
        { id: 'b', titulo: 'Charla b', before: slot(), after: null },
        { id: 'a', titulo: 'Charla a', before: slot(), after: slot({ hora: '9:00' }) },
      ],
    ],
    [
      'two rows of one id: the later one counts',
      [talk('a', { sala: 'Aula 5' }), talk('a')],
      [talk('a')],
      ['a'],
      [],
    ],
    [
      'a removed talk back where it was',
      OLD,
      [talk('a'), talk('b'), talk('c')],
      ['a', 'b'],
      [{ id: 'a', titulo: 'Charla a', before: slot(), after: slot() }],
      ['a'],
    ],
  ])('with %s', (_, old, next, saved, expected, gone = []) => {
    expect(compareSavedCharlas(old, next, saved, new Set(gone))).toEqual(expected);
  });
});

describe('the remembered changes', () => {
  const row = (id: string) => ({ id, titulo: `Charla ${id}`, ...slot() });
  const moved = (to: Partial<Slot>, from: Partial<Slot> = {}): CharlaChange => ({
    id: 'a',
    titulo: 'Charla a',
    before: slot(from),
    after: slot(to),
  });

  it('raises the sequence at each change and keeps the first slot until seen', () => {
    const once = applyChanges(EMPTY_CHANGES, [moved({ sala: 'Aula 3' })], row, 'w1', 't1');
    const twice = applyChanges(
      once,
      [moved({ sala: 'Aula 5' }, { sala: 'Aula 3' })],
      row,
      'w2',
      't2',
    );
    expect(twice).toEqual({
      watermark: 'w2',
      charlas: {
        a: {
          sequence: 2,
          modified: 't2',
          pending: { before: slot(), after: slot({ sala: 'Aula 5' }) },
        },
      },
    });
    const seen = markChangeSeen(twice, 'a');
    expect(seen.charlas['a']).toEqual({ sequence: 2, modified: 't2' });
    expect(markChangeSeen(seen, 'a')).toBe(seen);
    // A later change starts a new line from where the attendee last saw the talk.
    const third = applyChanges(
      seen,
      [moved({ hora: '12:00', sala: 'Aula 5' }, { sala: 'Aula 5' })],
      row,
      'w3',
      't3',
    );
    expect(third.charlas['a']).toEqual({
      sequence: 3,
      modified: 't3',
      pending: { before: slot({ sala: 'Aula 5' }), after: slot({ hora: '12:00', sala: 'Aula 5' }) },
    });
  });

  it('drops the line of a talk moved back before it was seen, but not its sequence', () => {
    const away = applyChanges(EMPTY_CHANGES, [moved({ sala: 'Aula 3' })], row, 'w1', 't1');
    const back = applyChanges(away, [moved({}, { sala: 'Aula 3' })], row, 'w2', 't2');
    expect(back.charlas['a']).toEqual({ sequence: 2, modified: 't2' });
  });

  it('keeps the last row of a removed talk, compares it again, and forgets it when the talk is back', () => {
    const gone = applyChanges(
      EMPTY_CHANGES,
      [{ id: 'a', titulo: 'Charla a', before: slot(), after: null }],
      row,
      'w1',
      't1',
    );
    expect(gone.charlas['a']?.removed).toEqual(row('a'));
    expect(removedRows(gone, [row('b')])).toEqual([row('a')]);
    expect(removedRows(gone, [row('a')])).toEqual([]);
    const back = applyChanges(gone, [moved({ sala: 'Aula 3' })], row, 'w2', 't2');
    expect(back.charlas['a']).toEqual({
      sequence: 2,
      modified: 't2',
      pending: { before: slot(), after: slot({ sala: 'Aula 3' }) },
    });
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{'],
    ['a list', '[]'],
    ['no talks', '{"watermark":"w"}'],
  ])('reads %s as no changes', (_, text) => {
    expect(parseChangesState(text)).toEqual(EMPTY_CHANGES);
  });

  it('reads back what it wrote and leaves out a talk it cannot read', () => {
    const state = applyChanges(
      EMPTY_CHANGES,
      [moved({ sala: 'Aula 3' }), { id: 'b', titulo: 'B', before: slot(), after: null }],
      row,
      'w1',
      't1',
    );
    const text = JSON.stringify({
      ...state,
      charlas: { ...state.charlas, c: { sequence: 'uno', modified: 't' } },
    });
    expect(parseChangesState(text)).toEqual(state);
  });
});

describe('the texts of a change', () => {
  it.each([
    ['a room', slot(), slot({ sala: 'Aula 3' }), 'Cambió: Sala Aula 1 → Aula 3'],
    ['a time', slot(), slot({ hora: '11:00' }), 'Cambió: Hora 10:00 → 11:00'],
    ['a day', slot(), slot({ fecha: 'Martes' }), 'Cambió: Fecha Lunes → Martes'],
    [
      'a venue and a room',
      slot(),
      slot({ sede: 'Sede Centro', sala: 'Aula 3' }),
      'Cambió: Sala Aula 1 → Aula 3 · Sede Pabellón Norte → Sede Centro',
    ],
    ['a room given at last', slot({ sala: '' }), slot(), 'Cambió: Sala — → Aula 1'],
    ['a removed talk', slot(), null, 'Ya no está en el programa'],
  ])('names %s', (_, before, after, line) => {
    expect(changeLine(before, after)).toBe(line);
  });

  const change = (titulo: string, after: Partial<Slot> | null): CharlaChange => ({
    id: titulo,
    titulo,
    before: slot(),
    after: after === null ? null : slot(after),
  });
  it.each([
    [
      'one change',
      [change('Vidrios de espín', { sala: 'Aula 3', hora: '11:00' })],
      '«Vidrios de espín»: ahora en Aula 3, 11:00',
    ],
    [
      'three changes',
      [
        change('Vidrios de espín', { sala: 'Aula 3', hora: '11:00' }),
        change('Otra', null),
        change('Tercera', { hora: '9:00' }),
      ],
      '«Vidrios de espín»: ahora en Aula 3, 11:00 y 2 cambios más',
    ],
    [
      'two changes, the first one removed',
      [change('Otra', null), change('Vidrios', { hora: '9:00' })],
      '«Otra»: ya no está en el programa y 1 cambio más',
    ],
    [
      'a new day and venue',
      [change('Vidrios', { fecha: 'Martes', sede: 'Sede Centro' })],
      '«Vidrios»: ahora en Aula 1, Sede Centro, Martes 10:00',
    ],
    [
      'a talk without title',
      [change(' ', { hora: '9:00' })],
      '«Charla guardada»: ahora en Aula 1, 9:00',
    ],
  ])('tells %s in the notification', (_, changes, body) => {
    expect(changesNotificationBody(changes)).toBe(body);
  });
});
