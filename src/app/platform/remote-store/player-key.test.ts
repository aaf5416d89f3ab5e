import { memoryPreferences } from '../preferences/testing/memory-preferences';
import { PLAYER_KEY_PREFERENCE, playerKeyFrom } from './player-key';

describe('playerKeyFrom', () => {
  it('creates one random key at first use and keeps it for later runs', async () => {
    const { backend, store } = memoryPreferences();
    const playerKey = playerKeyFrom(store);
    const [a, b] = await Promise.all([playerKey(), playerKey()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(await playerKeyFrom(store)()).toBe(a);
    expect(backend.writes).toBe(1);
    expect(JSON.parse(backend.data.get(PLAYER_KEY_PREFERENCE)!)).toBe(a);
  });

  it('gives the stored key of an earlier run', async () => {
    const { store } = memoryPreferences({ [PLAYER_KEY_PREFERENCE]: 'clave-guardada' });
    expect(await playerKeyFrom(store)()).toBe('clave-guardada');
  });

  it('gives different keys to different installations', async () => {
    const one = await playerKeyFrom(memoryPreferences().store)();
    const two = await playerKeyFrom(memoryPreferences().store)();
    expect(one).not.toBe(two);
  });
});
