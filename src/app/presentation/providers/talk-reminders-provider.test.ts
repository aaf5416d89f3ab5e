import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../config/settings';
import { Charla } from '../../models/charla';
import { FakeNotificationScheduler } from '../../platform/scheduled-notifications/testing/fake-notification-scheduler';
import { memoryPreferences } from '../../platform/preferences/testing/memory-preferences';
import { REMINDERS_KEY, TalkRemindersNotifier } from './talk-reminders-provider';

const talk = (id: string, hora: string) =>
  new Charla({ id, fecha: 'Lunes', hora, titulo: `Charla ${id}`, sala: 'Aula 3', sede: 'Norte' });
const NOW = Date.parse('2025-03-10T08:00:00-03:00');

describe('TalkRemindersNotifier', () => {
  async function setUp(stored: Record<string, unknown> = {}) {
    const prefs = memoryPreferences(stored);
    const scheduler = new FakeNotificationScheduler();
    const charlas = signal<readonly Charla[]>([
      talk('a', '10:00'),
      talk('b', '11:00'),
      talk('p', 'Pósters'),
    ]);
    const favorites = signal<readonly string[]>(['a', 'p']);
    const notifier = new TalkRemindersNotifier(
      prefs.store,
      scheduler,
      charlas,
      favorites,
      Promise.resolve(),
      { calendar: settings.conference, leadMinutes: 10 },
      TestBed.inject(Injector),
      () => NOW,
    );
    await notifier.start();
    const settle = async () => {
      TestBed.tick();
      await notifier.whenSynced();
    };
    await settle();
    const scheduledIds = () => scheduler.scheduled.map((n) => n.title);
    return { prefs, scheduler, charlas, favorites, notifier, settle, scheduledIds };
  }

  it('is off by default and schedules nothing until switched on', async () => {
    const { notifier, scheduledIds, settle, prefs } = await setUp();
    expect(notifier.enabled()).toBe(false);
    expect(scheduledIds()).toEqual([]);
    expect(await notifier.enable()).toBe('on');
    await settle();
    expect(scheduledIds()).toEqual(['Charla a']);
    expect(prefs.backend.data.get(REMINDERS_KEY)).toBe('true');
  });

  it('follows the favourites and the talks, and cancels everything when switched off', async () => {
    const { notifier, scheduledIds, settle, favorites, charlas, scheduler } = await setUp({
      [REMINDERS_KEY]: true,
    });
    expect(scheduledIds()).toEqual(['Charla a']);
    favorites.set(['a', 'p', 'b']);
    await settle();
    expect(scheduledIds()).toEqual(['Charla a', 'Charla b']);
    favorites.set(['b']);
    await settle();
    expect(scheduledIds()).toEqual(['Charla b']);
    // A content update that moves the talk moves its reminder.
    charlas.set([talk('a', '10:00'), talk('b', '12:30')]);
    await settle();
    expect(scheduler.scheduled.map((n) => n.at)).toEqual([Date.parse('2025-03-10T12:20:00-03:00')]);
    await notifier.disable();
    await settle();
    expect(scheduledIds()).toEqual([]);
  });

  it('stays off when the permission is refused, and asks again at the next switch', async () => {
    const { notifier, scheduler, prefs, settle, scheduledIds } = await setUp();
    scheduler.permission = false;
    expect(await notifier.enable()).toBe('sin-permiso');
    await settle();
    expect(notifier.enabled()).toBe(false);
    expect(prefs.backend.writes).toBe(0);
    expect(scheduledIds()).toEqual([]);
    scheduler.permission = true;
    expect(await notifier.enable()).toBe('on');
    expect(scheduler.permissionRequests).toBe(2);
  });

  it('does not hand the platform the same set twice', async () => {
    const { scheduler, favorites, settle } = await setUp({ [REMINDERS_KEY]: true });
    const before = scheduler.replacements;
    favorites.set(['p', 'a']);
    await settle();
    expect(scheduler.replacements).toBe(before);
  });
});
