import { signal } from '@angular/core';

import { CharlaFirestoreDatabaseHelper } from '../../database/charlas';
import { TypedPreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesBackend } from '../../platform/preferences/testing/memory-preferences';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import { CHANGES_KEY, CharlaChangesNotifier } from './charla-changes-provider';
import { CharlasNotifier } from './charlas-provider';

const WATERMARK = 'app-control/charlas_update';
const talk = (id: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  'Id-Book': `CD-MC-${id}`,
  Titulo: `Charla ${id}`,
  Fecha: 'Lunes',
  Hora: '10:00',
  Sala: 'Aula 1',
  Sede: 'Pabellón Norte',
  ...extra,
});

/** One phone: its talk store, its saved talks and the changes it remembers. */
function phone(saved: string[], backend = new MemoryPreferencesBackend()) {
  const remote = new InMemoryRemoteStore();
  const savedIds = signal(saved);
  const driver = new MemorySqliteDriver();
  const shown: { title: string; body: string }[] = [];
  const changes = new CharlaChangesNotifier(
    new TypedPreferencesStore(backend),
    savedIds,
    Promise.resolve(),
    async (title, body) => void shown.push({ title, body }),
    () => Date.parse('2025-03-09T12:00:00Z'),
  );
  const charlas = new CharlasNotifier(
    new CharlaFirestoreDatabaseHelper(driver),
    remote,
    async () => {},
    undefined,
    (old, next, watermark) => changes.record(old, next, watermark),
  );
  let minute = 0;
  let paths: string[] = [];
  /** Replaces the whole collection and moves the watermark forward. */
  const publish = (talks: ReturnType<typeof talk>[]) => {
    for (const path of paths) remote.remove(path);
    paths = talks.map((t) => `zolu2025_data/${t.Id}`);
    talks.forEach((t, i) => remote.seed(paths[i]!, t));
    remote.seed(WATERMARK, {
      lastUpdated: `2025-03-10T09:${String(minute++).padStart(2, '0')}:00Z`,
    });
  };
  return { backend, remote, changes, charlas, shown, publish, savedIds };
}

describe('the changes of saved talks on a talk download', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (debug = vi.spyOn(console, 'debug').mockImplementation(() => {})));
  afterEach(() => debug.mockRestore());

  it('reports nothing on a first start, then marks, announces and keeps a new room until seen', async () => {
    const p = phone(['a']);
    p.publish([talk('a'), talk('b')]);
    expect(await p.charlas.fetchCharlas()).toBe(true);
    expect(p.shown).toEqual([]);
    expect(p.changes.lines().size).toBe(0);

    p.publish([talk('a', { Sala: 'Aula 3', Hora: '11:00' }), talk('b', { Sala: 'Aula 9' })]);
    const callsBefore = p.remote.calls.length;
    expect(await p.charlas.fetchCharlas()).toBe(true);
    // The comparison reads nothing more than the download itself.
    expect(p.remote.calls.slice(callsBefore)).toEqual([
      'getDocument app-control/charlas_update',
      'getCollection zolu2025_data',
    ]);
    expect(p.shown).toEqual([
      { title: 'Cambios en tus charlas', body: '«Charla a»: ahora en Aula 3, 11:00' },
    ]);
    expect([...p.changes.lines()]).toEqual([
      ['a', 'Cambió: Hora 10:00 → 11:00 · Sala Aula 1 → Aula 3'],
    ]);
    expect(p.changes.state().charlas).toEqual({
      a: expect.objectContaining({ sequence: 1, modified: '2025-03-09T12:00:00.000Z' }),
    });

    // Another start of the same phone reads them back, and a seen change stays seen.
    const again = phone(['a'], p.backend);
    await again.changes.whenLoaded();
    expect([...again.changes.lines().keys()]).toEqual(['a']);
    await again.changes.markSeen('a');
    const third = phone(['a'], p.backend);
    await third.changes.whenLoaded();
    expect(third.changes.lines().size).toBe(0);
    expect(third.changes.state().charlas['a']?.sequence).toBe(1);
  });

  it('counts a download compared twice (overlapping refreshes) once', async () => {
    const p = phone(['a']);
    p.publish([talk('a')]);
    await p.charlas.fetchCharlas();
    p.publish([talk('a', { Hora: '12:00' })]);
    await Promise.all([p.charlas.fetchCharlas(), p.charlas.fetchCharlas()]);
    expect(p.shown).toHaveLength(1);
    expect(p.changes.state().charlas['a']?.sequence).toBe(1);
  });

  it('keeps a removed saved talk to show and export, until it comes back', async () => {
    const p = phone(['a', 'b']);
    p.publish([talk('a'), talk('b')]);
    await p.charlas.fetchCharlas();
    p.publish([talk('b')]);
    await p.charlas.fetchCharlas();
    expect(p.shown.at(-1)?.body).toBe('«Charla a»: ya no está en el programa');
    expect(p.changes.unseenRemoved().map((c) => [c.id, c.sala])).toEqual([['a', 'Aula 1']]);
    expect(p.changes.lines().get('a')).toBe('Ya no está en el programa');

    p.publish([talk('a', { Sala: 'Aula 2' }), talk('b')]);
    await p.charlas.fetchCharlas();
    expect(p.changes.lines().get('a')).toBe('Cambió: Sala Aula 1 → Aula 2');
    expect(p.changes.unseenRemoved()).toEqual([]);
    expect(p.changes.state().charlas['a']?.removed).toBeUndefined();
    expect(p.changes.state().charlas['a']?.sequence).toBe(2);
  });

  it('takes a removed saved talk back where it was off the removed ones, announced', async () => {
    const p = phone(['a', 'b']);
    p.publish([talk('a'), talk('b')]);
    await p.charlas.fetchCharlas();
    p.publish([talk('b')]);
    await p.charlas.fetchCharlas();
    p.publish([talk('a'), talk('b')]);
    await p.charlas.fetchCharlas();
    expect(p.changes.lines().get('a')).toBeUndefined();
    expect(p.changes.unseenRemoved()).toEqual([]);
    expect(p.changes.state().charlas['a']).toEqual({
      sequence: 2,
      modified: '2025-03-09T12:00:00.000Z',
    });
    expect(p.shown.at(-1)?.body).toBe('«Charla a»: ahora en Aula 1, 10:00');
  });

  it('shows no line for a talk the attendee no longer saves, and shows it again once saved', async () => {
    const p = phone(['a', 'b']);
    p.publish([talk('a'), talk('b')]);
    await p.charlas.fetchCharlas();
    p.publish([talk('a', { Sala: 'Aula 3' }), talk('b', { Sala: 'Aula 4' })]);
    await p.charlas.fetchCharlas();
    p.savedIds.set(['b']);
    expect([...p.changes.lines().keys()]).toEqual(['b']);
    p.savedIds.set(['b', 'a']);
    expect(p.changes.lines().get('a')).toBe('Cambió: Sala Aula 1 → Aula 3');
  });

  it('never fails the download when the changes cannot be kept', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = phone(['a']);
    p.publish([talk('a')]);
    await p.charlas.fetchCharlas();
    p.backend.set = () => Promise.reject(new Error('QuotaExceededError'));
    p.publish([talk('a', { Hora: '12:00' })]);
    expect(await p.charlas.fetchCharlas()).toBe(true);
    expect(p.charlas.state()[0]?.hora).toBe('12:00');
    expect(p.shown).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('ignores a stored value it cannot read', async () => {
    const p = phone(['a'], new MemoryPreferencesBackend({ [CHANGES_KEY]: '{"charlas": 3' }));
    await p.changes.whenLoaded();
    expect(p.changes.lines().size).toBe(0);
  });
});
