import type { PreferencesStore } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/testing/memory-preferences';
import { FavoriteCharlasNotifier, SAVED_CHARLAS_KEY } from './favorite-charlas-provider';

type Step = ['add' | 'remove', string];

/** A notifier whose stored list has been read. */
async function loaded(initial: Record<string, unknown> = {}) {
  const prefs = memoryPreferences(initial);
  const notifier = new FavoriteCharlasNotifier(prefs.store);
  await notifier.whenLoaded();
  return { notifier, ...prefs };
}

const stored = (backend: { data: Map<string, string> }) =>
  JSON.parse(backend.data.get(SAVED_CHARLAS_KEY) ?? 'null');

async function run(notifier: FavoriteCharlasNotifier, steps: Step[]) {
  for (const [kind, id] of steps)
    await (kind === 'add' ? notifier.addFavorite(id) : notifier.removeFavorite(id));
}

describe('FavoriteCharlasNotifier', () => {
  it.each<[string, string[], Step[], string[]]>([
    [
      'appends in marking order',
      [],
      [
        ['add', 'b'],
        ['add', 'a'],
        ['add', 'c'],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'never adds an id twice',
      ['a'],
      [
        ['add', 'a'],
        ['add', 'b'],
        ['add', 'a'],
      ],
      ['a', 'b'],
    ],
    ['removes keeping the others in order', ['a', 'b', 'c'], [['remove', 'b']], ['a', 'c']],
    ['removes every copy of an id', ['a', 'b', 'a'], [['remove', 'a']], ['b']],
    [
      're-adding goes to the end',
      ['a', 'b'],
      [
        ['remove', 'a'],
        ['add', 'a'],
      ],
      ['b', 'a'],
    ],
    ['keeps marks of talks that no longer exist', ['gone'], [['add', 'x']], ['gone', 'x']],
  ])('%s', async (_, initial, steps, expected) => {
    const { notifier, backend } = await loaded({ [SAVED_CHARLAS_KEY]: initial });
    await run(notifier, steps);
    expect(notifier.state()).toEqual(expected);
    expect(stored(backend)).toEqual(expected);
  });

  it.each<[string[], Step]>([
    [['a'], ['add', 'a']],
    [['a'], ['remove', 'z']],
    [[], ['remove', 'z']],
  ])('with %j, %j changes nothing and writes nothing', async (initial, step) => {
    const { notifier, backend } = await loaded({ [SAVED_CHARLAS_KEY]: initial });
    const before = notifier.state();
    await run(notifier, [step]);
    expect(notifier.state()).toBe(before);
    expect(backend.writes).toBe(0);
  });

  it('marks survive a restart in the order they were added', async () => {
    const { notifier, backend } = await loaded();
    await run(notifier, [
      ['add', 'CD-AB-2'],
      ['add', 'CP-1'],
      ['add', 'PO-X-9'],
    ]);

    const { TypedPreferencesStore } = await import('../../platform/preferences');
    const again = new FavoriteCharlasNotifier(new TypedPreferencesStore(backend));
    await again.whenLoaded();
    expect(again.state()).toEqual(['CD-AB-2', 'CP-1', 'PO-X-9']);
  });

  it('applies marks made before the stored list was read on top of it, losing none', async () => {
    const { store, backend } = memoryPreferences({ [SAVED_CHARLAS_KEY]: ['a', 'b'] });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow: PreferencesStore = { obtain: () => gate.then(() => store.obtain()) };
    const notifier = new FavoriteCharlasNotifier(slow);

    const early = Promise.all([
      notifier.addFavorite('c'),
      notifier.addFavorite('b'),
      notifier.addFavorite('d'),
      notifier.removeFavorite('d'),
    ]);
    await Promise.resolve();
    expect(notifier.state()).toEqual(['c', 'b']); // shown at once, before the read
    expect(backend.writes).toBe(0);

    release();
    await early;
    expect(notifier.state()).toEqual(['a', 'b', 'c']);
    expect(stored(backend)).toEqual(['a', 'b', 'c']);
  });

  it('refuses to save when the stored list could not be read, so it is never overwritten', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing: PreferencesStore = {
      obtain: () => Promise.reject(new Error('sin almacenamiento')),
    };
    const notifier = new FavoriteCharlasNotifier(failing);
    await expect(notifier.addFavorite('a')).rejects.toThrow('sin almacenamiento');
  });
});
