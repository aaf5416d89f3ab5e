import { settings } from '../../config/settings';
import { isReminderId, planReminders, reminderId, type AgendaCharla } from './reminder-plan';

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
  autor: '',
  resumen: '',
  ...extra,
});

const TALKS = [
  talk('a', 'Lunes', '10:00'),
  talk('b', 'Lunes', '09:00 - 10:00'),
  talk('c', 'Martes', '11:00 - 11:20hs'),
  talk('poster', 'Lunes', 'Pósters'),
  talk('sabado', 'Sábado', '10:00'),
  talk('d', 'Lunes', '10:00'),
];
const SETTINGS = { calendar: settings.conference, leadMinutes: 10 };
/** Monday 10 March 2025 at a local (UTC-3) time. */
const monday = (hhmm: string) => Date.parse(`2025-03-10T${hhmm}:00-03:00`);

describe('the reminder plan', () => {
  // favourites, now -> [talk id, local time of the reminder] in order
  it.each<[string, string[], number, [string, string][]]>([
    ['nothing saved', [], monday('08:00'), []],
    [
      'every saved talk with a start, by time',
      ['c', 'a', 'b', 'poster', 'sabado', 'borrada'],
      monday('08:00'),
      [
        ['b', '2025-03-10T08:50'],
        ['a', '2025-03-10T09:50'],
        ['c', '2025-03-11T10:50'],
      ],
    ],
    [
      'a reminder whose moment has come is dropped',
      ['a', 'b'],
      monday('08:50'),
      [['a', '2025-03-10T09:50']],
    ],
    ['one moment before it, it is kept', ['b'], monday('08:50') - 1, [['b', '2025-03-10T08:50']]],
    ['a talk under way gets none', ['b'], monday('09:30'), []],
    [
      'equal times by talk id',
      ['d', 'a'],
      monday('08:00'),
      [
        ['a', '2025-03-10T09:50'],
        ['d', '2025-03-10T09:50'],
      ],
    ],
    ['after the conference nothing is left', ['a', 'c'], Date.parse('2025-03-20T00:00:00Z'), []],
  ])('%s', (_, favorites, now, expected) => {
    const plan = planReminders(TALKS, favorites, SETTINGS, now);
    const local = (ms: number) => new Date(ms - 3 * 3600_000).toISOString().slice(0, 16);
    expect(plan.map((r) => [r.charlaId, local(r.at)])).toEqual(expected);
  });

  it('uses the lead time of the settings', () => {
    const [r] = planReminders(TALKS, ['a'], { ...SETTINGS, leadMinutes: 25 }, monday('08:00'));
    expect([r!.at, r!.start]).toEqual([monday('09:35'), monday('10:00')]);
  });

  it('titles a reminder with the talk and says when, room and venue', () => {
    const talks = [
      talk('a', 'Lunes', '9:30 - 10:00', { titulo: ' Vidrios de espín ' }),
      talk('e', 'Lunes', '11:00', { titulo: '', sala: '', sede: 'Campus' }),
    ];
    expect(
      planReminders(talks, ['a', 'e'], SETTINGS, monday('08:00')).map(({ title, body }) => ({
        title,
        body,
      })),
    ).toEqual([
      {
        title: 'Vidrios de espín',
        body: 'Empieza a las 09:30 · Sala: Aula 3 · Sede: Pabellón Norte',
      },
      { title: 'Charla guardada', body: 'Empieza a las 11:00 · Sede: Campus' },
    ]);
  });

  it('gives each talk a stable id of its own, clear of the content-update notification', () => {
    const ids = (favorites: string[]) =>
      new Map(
        planReminders(TALKS, favorites, SETTINGS, monday('08:00')).map((r) => [r.charlaId, r.id]),
      );
    const all = ids(['a', 'b', 'c', 'd']);
    expect(new Set(all.values()).size).toBe(4);
    expect([...all.values()].every(isReminderId)).toBe(true);
    expect(isReminderId(0)).toBe(false);
    expect(ids(['c']).get('c')).toBe(all.get('c'));
    expect(all.get('a')).toBe(reminderId('a'));
  });
});
