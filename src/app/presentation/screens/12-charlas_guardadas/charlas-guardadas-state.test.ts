/*
 * Checks how saved talks become day tabs. The table runs `savedDays` from end to end and compares
 * day names and talk ids; the last test takes the same steps one by one, to show what each does
 * alone and that none changes its input.
 */
import { Charla } from '../../../models/charla';
import {
  groupCharlasByDate,
  orderDays,
  savedDays,
  selectFavorites,
  sortByHora,
} from './charlas-guardadas-state';

/**
 * With `hora` left out the talks of a day tie, so their list order shows through.
 */
const talk = (id: string, fecha: string, hora = '') =>
  new Charla({ id, fecha, hora, idBook: `CD-MC-${id}` });
const ids = (list: readonly Charla[]) => list.map((c) => c.id);

describe('saved talks by day', () => {
  // talks (id, fecha, hora) in list order, favourite ids -> tabs in order with their talk ids
  it.each<[string, Charla[], string[], [string, string[]][]]>([
    ['no favourites', [talk('1', 'Lunes')], [], []],
    [
      'weekday order, whatever the list order',
      [
        talk('1', 'Viernes'),
        talk('2', 'Lunes'),
        talk('3', 'Miércoles'),
        talk('4', 'Domingo'),
        talk('5', 'Martes'),
      ],
      ['1', '2', '3', '4', '5'],
      [
        ['Lunes', ['2']],
        ['Martes', ['5']],
        ['Miércoles', ['3']],
        ['Viernes', ['1']],
        ['Domingo', ['4']],
      ],
    ],
    [
      'unknown days first, in order of first appearance',
      [
        talk('1', 'Martes'),
        talk('2', 'Miercoles'),
        talk('3', 'Lunes'),
        talk('4', 'lunes'),
        talk('5', ''),
      ],
      ['1', '2', '3', '4', '5'],
      [
        ['Miercoles', ['2']],
        ['lunes', ['4']],
        ['', ['5']],
        ['Lunes', ['3']],
        ['Martes', ['1']],
      ],
    ],
    [
      'hora as text: 10:00 before 9:30, 09:30 before 10:00',
      [talk('a', 'Jueves', '9:30'), talk('b', 'Jueves', '10:00'), talk('c', 'Jueves', '09:30')],
      ['a', 'b', 'c'],
      [['Jueves', ['c', 'b', 'a']]],
    ],
    [
      'equal hora keeps list order',
      [talk('x', 'Lunes', '11:00'), talk('y', 'Lunes', '11:00'), talk('z', 'Lunes', '08:00')],
      ['y', 'x', 'z'],
      [['Lunes', ['z', 'x', 'y']]],
    ],
    [
      'only favourites, and ids with no talk ignored',
      [talk('1', 'Lunes'), talk('2', 'Lunes'), talk('3', 'Martes')],
      ['3', 'borrada', '1'],
      [
        ['Lunes', ['1']],
        ['Martes', ['3']],
      ],
    ],
    [
      'the fecha text is taken as stored',
      [talk('1', 'Lunes '), talk('2', 'Lunes')],
      ['1', '2'],
      [
        ['Lunes ', ['1']],
        ['Lunes', ['2']],
      ],
    ],
  ])('%s', (_, charlas, favorites, tabs) => {
    // 'Miercoles', 'lunes' and '' are not found among the weekdays, so they get position -1, ahead
    // of Lunes at 0, and the tie keeps them in order of appearance. In the equal-hora row the
    // favourites are stored as y, x, z, yet x precedes y because the talk list decides.
    expect(savedDays(charlas, favorites).map((d) => [d.day, ids(d.charlas)])).toEqual(tabs);
  });

  it('groups without sorting and leaves its input alone', () => {
    const list = [
      talk('1', 'Martes', '10:00'),
      talk('2', 'Lunes', '9:00'),
      talk('3', 'Martes', '08:00'),
    ];
    // A shallow copy is enough to notice a reordering, an insertion or a removal in `list`.
    const copy = [...list];
    const groups = groupCharlasByDate(list);
    // Martes comes first here because grouping follows first appearance; weekday order is applied
    // only by `orderDays`.
    expect([...groups.keys()]).toEqual(['Martes', 'Lunes']);
    expect(ids(groups.get('Martes')!)).toEqual(['1', '3']);
    expect(ids(sortByHora(groups.get('Martes')!))).toEqual(['3', '1']);
    // Read again after `sortByHora`, which must sort a copy: an in-place sort would leave 3 before
    // 1 in the group.
    expect(ids(groups.get('Martes')!)).toEqual(['1', '3']);
    expect(list).toEqual(copy);
    expect(orderDays(groups.keys())).toEqual(['Lunes', 'Martes']);
    // The ids are given as 3, 1 but act only as a filter, so the result keeps the list's order.
    expect(ids(selectFavorites(list, ['3', '1']))).toEqual(['1', '3']);
  });
});
