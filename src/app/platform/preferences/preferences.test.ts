import { TypedPreferencesStore } from './preferences';
import { memoryPreferences } from './testing/memory-preferences';

describe('preferences store', () => {
  it('reads each type back after a restart and nothing for absent keys', async () => {
    const { backend, store } = memoryPreferences();
    const p = await store.obtain();
    await p.setInt('user_theme_color_index', 3);
    await p.setBool('user_darkmode_preference', true);
    await p.setString('nickname', 'Ñandú "veloz"');
    await p.setStringList('saved_charlas', ['b', 'a', '']);
    expect(p.getInt('user_theme_color_index')).toBe(3); // seen at once

    const again = await new TypedPreferencesStore(backend).obtain();
    expect([
      again.getInt('user_theme_color_index'),
      again.getBool('user_darkmode_preference'),
      again.getString('nickname'),
      again.getStringList('saved_charlas'),
      again.getInt('puntos'),
    ]).toEqual([3, true, 'Ñandú "veloz"', ['b', 'a', ''], null]);
  });

  it('answers nothing for a value of another type or one it cannot read', async () => {
    const { backend, store } = memoryPreferences({
      puntos: 'diez',
      stage: 2.5,
      saved_charlas: [1, 2],
    });
    backend.data.set('userId', '{not json');
    const p = await store.obtain();
    expect([
      p.getInt('puntos'),
      p.getInt('stage'),
      p.getStringList('saved_charlas'),
      p.getString('userId'),
    ]).toEqual([null, null, null, null]);
    await expect(p.setInt('puntos', 1.5)).rejects.toThrow(RangeError);
    expect(backend.writes).toBe(0);
  });

  it('forgets a removed key at once and after a restart, and keeps the others', async () => {
    const { backend, store } = memoryPreferences({ puntaje_pendiente: '{"puntos":3}', stage: 2 });
    const p = await store.obtain();
    await p.remove('puntaje_pendiente');
    await p.remove('never_written');
    expect([p.getString('puntaje_pendiente'), p.getInt('stage')]).toEqual([null, 2]);
    const again = await new TypedPreferencesStore(backend).obtain();
    expect([again.getString('puntaje_pendiente'), again.getInt('stage')]).toEqual([null, 2]);
  });

  it('loads once and hands every caller the same store', async () => {
    const { store } = memoryPreferences();
    const [a, b] = await Promise.all([store.obtain(), store.obtain()]);
    expect(a).toBe(b);
  });
});
