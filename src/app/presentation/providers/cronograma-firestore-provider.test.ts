import { CronogramaFirestoreDatabaseHelper } from '../../database/cronograma';
import { Event } from '../../models/event';
import { DateTime } from '../../platform/date-time';
import { RemoteStoreError } from '../../platform/remote-store';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import { CronogramaFirestoreNotifier, groupEventsByDay } from './cronograma-firestore-provider';

const WATERMARK = 'app-control/charlas_update';
const SCHEDULE = 'zolu2025_cronograma/cronograma_2025';

function installation(remote = new InMemoryRemoteStore(), driver = new MemorySqliteDriver()) {
  const notified: string[] = [];
  const db = new CronogramaFirestoreDatabaseHelper(driver);
  const notifier = new CronogramaFirestoreNotifier(
    db,
    remote,
    async (title) => void notified.push(title),
  );
  return { remote, driver, db, notifier, notified };
}

const entry = (day: string, type: string, extra: Record<string, unknown> = {}) => ({
  day,
  type,
  timeWindow: '9-10',
  ...extra,
});
const shape = (groups: readonly (readonly Event[])[]) =>
  groups.map((g) => g.map((e) => `${e.day}:${e.type}`));

describe('groupEventsByDay', () => {
  const e = (day: string, type: string) =>
    new Event({
      day,
      type,
      timeWindow: '',
      idBook: '',
      divisions: [],
      lastUpdated: DateTime.now(),
    });

  it.each([
    ['nothing', [], []],
    ['one day', [e('Lunes', 'a'), e('Lunes', 'b')], [['Lunes:a', 'Lunes:b']]],
    [
      'a day seen again later',
      [e('Lunes', 'a'), e('Martes', 'b'), e('Lunes', 'c')],
      [['Lunes:a', 'Lunes:c'], ['Martes:b']],
    ],
    [
      'days that differ only in case',
      [e('lunes', 'a'), e('Lunes', 'b')],
      [['lunes:a'], ['Lunes:b']],
    ],
  ])('groups %s', (_, events, expected) => {
    expect(shape(groupEventsByDay(events))).toEqual(expected);
  });
});

describe('CronogramaFirestoreNotifier.fetchEventos', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (debug = vi.spyOn(console, 'debug').mockImplementation(() => {})));
  afterEach(() => debug.mockRestore());

  it('downloads when the shared watermark moves, stores in schedule order and reads it back after a restart', async () => {
    const { remote, driver, notifier, notified } = installation();
    remote.seed(WATERMARK, { lastUpdated: '2025-03-10T09:00:00.000Z' });
    remote.seed(SCHEDULE, {
      events: [
        entry('Lunes', 'Registro'),
        entry('Martes', 'Café', { divisions: 'FM, MC' }),
        entry('Lunes', 'Plenaria', { idBook: 'CP-1', divisions: ['FM'] }),
      ],
    });

    expect(await notifier.fetchEventos()).toBe(true);
    expect(shape(notifier.state())).toEqual([
      ['Lunes:Registro', 'Lunes:Plenaria'],
      ['Martes:Café'],
    ]);
    expect(notified).toEqual(['Charlas actualizadas']);

    const again = installation(remote, driver);
    expect(await again.notifier.fetchEventos()).toBe(false);
    const groups = again.notifier.state();
    expect(shape(groups)).toEqual(shape(notifier.state()));
    expect(groups[1][0].divisions).toEqual(['FM', 'MC']);
    expect(groups[0][0].divisions).toEqual(['']);
    expect(groups[0][1].idBook).toBe('CP-1');
    expect(String(groups[0][0].lastUpdated)).toBe('2025-03-10T09:00:00.000Z');
    expect(debug).toHaveBeenCalledWith('🟢 Datos locales actualizados. No es necesario descargar.');
  });

  // what the schedule document holds -> the failure message expected, or null when it is just empty
  it.each([
    ['no document', undefined, null],
    ['a document without "events"', { other: 1 }, null],
    ['an empty "events" list', { events: [] }, null],
    ['"events" that is not a list', { events: 'x' }, /"events"/],
    ['an element without "type"', { events: [entry('Lunes', 'Café'), { day: 'Lunes' }] }, /"type"/],
    [
      'an element that is not a map',
      { events: [entry('Lunes', 'Café'), 'Almuerzo'] },
      /no es un mapa/,
    ],
  ])('keeps the local schedule and returns false with %s', async (_, doc, message) => {
    const { remote, notifier, db, notified } = installation();
    remote.seed(WATERMARK, { lastUpdated: '2025-03-10T09:00:00.000Z' });
    remote.seed(SCHEDULE, { events: [entry('Lunes', 'Registro')] });
    await notifier.fetchEventos();

    remote.seed(WATERMARK, { lastUpdated: '2025-03-11T09:00:00.000Z' });
    if (doc === undefined) remote.remove(SCHEDULE);
    else remote.seed(SCHEDULE, doc);
    const report = { remoteFailed: false };
    expect(await notifier.fetchEventos(report)).toBe(false);
    // The server answered, however poor its content: not a failed read.
    expect(report.remoteFailed).toBe(false);
    expect(shape(notifier.state())).toEqual([['Lunes:Registro']]);
    expect(String(await db.getLastUpdateDate())).toBe('2025-03-10T09:00:00.000Z');
    expect(notified).toHaveLength(1);
    if (message) {
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^Error al obtener eventos desde Firestore: /),
      );
      const logged = debug.mock.calls
        .map((c: unknown[]) => String(c[0]))
        .find((t: string) => t.startsWith('Error al obtener eventos'));
      expect(logged).toMatch(message);
    }
  });

  it('returns false instead of failing when the schedule cannot be read', async () => {
    const { remote, notifier } = installation();
    remote.seed(WATERMARK, { lastUpdated: '2025-03-10T09:00:00.000Z' });
    remote.setFailure('getDocument', new RemoteStoreError('sin red'), [
      'zolu2025_cronograma',
      'cronograma_2025',
    ]);
    const report = { remoteFailed: false };
    expect(await notifier.fetchEventos(report)).toBe(false);
    expect(report.remoteFailed).toBe(true);
    expect(debug).toHaveBeenCalledWith('Error al obtener eventos desde Firestore: sin red');
  });

  it('treats a failed watermark read as no newer content', async () => {
    const { remote, notifier } = installation();
    remote.seed(WATERMARK, { lastUpdated: '2025-03-10T09:00:00.000Z' });
    remote.seed(SCHEDULE, { events: [entry('Lunes', 'Registro')] });
    remote.setFailure('getDocument', new RemoteStoreError('timeout', 'timeout'), [
      'app-control',
      'charlas_update',
    ]);
    const report = { remoteFailed: false };
    expect(await notifier.fetchEventos(report)).toBe(false);
    expect(report.remoteFailed).toBe(true);
    expect(debug).toHaveBeenCalledWith(
      'Error al obtener fecha de actualización del cronograma: timeout',
    );
    expect(remote.calls).not.toContain(`getDocument ${SCHEDULE}`);
  });

  it('reads an unparsable local watermark as none', async () => {
    const { remote, driver, notifier } = installation();
    remote.seed(WATERMARK, { lastUpdated: '2025-03-10T09:00:00.000Z' });
    remote.seed(SCHEDULE, { events: [entry('Lunes', 'Registro')] });
    await notifier.fetchEventos();
    const sqlite = await driver.open('events.db', { version: 1, onCreate: [] });
    await sqlite.execute("UPDATE events SET lastUpdated = 'roto'");
    const again = installation(remote, driver);
    expect(await again.db.getLastUpdateDate()).toBeNull();
  });
});
