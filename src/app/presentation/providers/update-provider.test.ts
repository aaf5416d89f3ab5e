import { signal } from '@angular/core';

import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { UpdateNotifier } from './update-provider';
import { type RefreshClock, refreshWithMinimum } from './update-screen';

function setup(
  documents: Record<string, Record<string, unknown>> = {},
  version = '1.2.0',
  buildNumber = '5',
) {
  const remote = new InMemoryRemoteStore({ documents });
  const appVersion = signal<string | null>(null);
  const log: string[] = [];
  const notifier = new UpdateNotifier(
    { read: async () => ({ version, buildNumber }) },
    remote,
    appVersion,
    (m) => log.push(m),
  );
  return { remote, appVersion, log, notifier };
}

const versionDoc = (latest: unknown) => ({
  'app-control/version_control': { latest_version: latest },
});

describe('UpdateNotifier.checkAppVersion', () => {
  it('sets the newer version and is running only while it checks', async () => {
    const { notifier, appVersion, log } = setup(versionDoc('1.2.1+1'));
    const check = notifier.checkAppVersion();
    expect(notifier.state()).toBe(true);
    await check;
    expect([notifier.state(), appVersion()]).toEqual([false, '1.2.1+1']);
    expect(log).toEqual([
      'Versión local: 1.2.0+5',
      'Versión remota de Firestore: 1.2.1+1',
      'ℹ️ Comparando: local="1.2.0+5" vs. remote="1.2.1+1"',
      '✅ Nueva versión principal detectada: 1.2.1+1',
      '✅ ¡Actualización disponible! Notificando...',
    ]);
  });

  it.each([
    ['no document', {}, 'null'],
    ['no field', { 'app-control/version_control': {} }, 'null'],
    ['a number', versionDoc(2), 'null'],
    ['the same version', versionDoc('1.2.0+5'), '1.2.0+5'],
  ])('%s: no update', async (_, documents, shown) => {
    const { notifier, appVersion, log } = setup(documents);
    await notifier.checkAppVersion();
    expect(appVersion()).toBeNull();
    expect(log).toContain('Versión remota de Firestore: ' + shown);
    expect(log.at(-1)).toBe('❌ Versión actualizada o no hay actualización disponible.');
  });

  it('treats an unreachable store as no update', async () => {
    const { notifier, remote, appVersion, log } = setup(versionDoc('9.0.0+1'));
    remote.failNext('getDocument');
    await notifier.checkAppVersion();
    expect([appVersion(), log.at(-1)]).toEqual([
      null,
      '❌ Versión actualizada o no hay actualización disponible.',
    ]);
  });

  it('logs a malformed version and leaves the value unchanged', async () => {
    const { notifier, appVersion, log } = setup(versionDoc('1.x+1'));
    appVersion.set('1.1.0+1');
    await notifier.checkAppVersion();
    expect([appVersion(), notifier.state()]).toEqual(['1.1.0+1', false]);
    expect(log.at(-1)).toMatch(/^❌ Error al verificar la versión: .*no numérica/);
  });
});

describe('refreshWithMinimum', () => {
  function fakeClock(stepMs: number) {
    let now = 1_000;
    const waits: number[] = [];
    const clock: RefreshClock = { now: () => now, wait: async (ms) => void waits.push(ms) };
    return { clock, waits, advance: () => (now += stepMs) };
  }

  it.each([
    [500, [1500]],
    [2000, []],
    [3000, []],
  ])('a refresh of %i ms waits %o more', async (ms, expected) => {
    const { clock, waits, advance } = fakeClock(ms);
    const flag = signal(false);
    const seen: boolean[] = [];
    const result = await refreshWithMinimum(
      flag,
      async () => (seen.push(flag()), advance(), true),
      false,
      clock,
    );
    expect([result, seen, flag(), waits]).toEqual([true, [true], false, expected]);
  });

  it('a step that raises still drops the flag, after the minimum, with the fallback result', async () => {
    const { clock, waits } = fakeClock(0);
    const flag = signal(false);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await refreshWithMinimum(
      flag,
      () => Promise.reject(new Error('sin red')),
      false,
      clock,
    );
    expect([result, flag(), waits]).toEqual([false, false, [2000]]);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
