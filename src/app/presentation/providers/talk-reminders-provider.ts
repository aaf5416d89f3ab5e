import {
  computed,
  effect,
  inject,
  InjectionToken,
  Injector,
  type Signal,
  signal,
} from '@angular/core';

import { settings } from '../../config/settings';
import {
  planReminders,
  type PlannedReminder,
  type ReminderSettings,
} from '../../helpers/agenda/reminder-plan';
import type { Charla } from '../../models/charla';
import {
  NOTIFICATION_SCHEDULER,
  type NotificationScheduler,
  type ScheduledNotification,
} from '../../platform/scheduled-notifications';
import { NOTIFICATION_SMALL_ICON as SMALL_ICON } from '../../platform/notifications';
import { PREFERENCES_STORE, type PreferencesStore } from '../../platform/preferences';
import { charlasProvider } from './charlas-provider';
import { favoriteCharlasProvider } from './favorite-charlas-provider';

/** Preference key of the reminders switch; absent means off. */
export const REMINDERS_KEY = 'avisos_charlas';

/** The channel of talk reminders, where the platform has channels. */
export const REMINDERS_CHANNEL = {
  id: 'recordatorios_charlas',
  name: 'Recordatorios de charlas',
  description: 'Avisos antes de las charlas guardadas',
} as const;

/** What switching the reminders on gave. */
export type EnableResult = 'on' | 'sin-permiso';

/**
 * The reminders before the saved talks: a switch kept in the preferences and, while it is on, one
 * scheduled notification per saved talk still to come. Every change of the switch, the favourites or
 * the talks replaces the scheduled set; switching off cancels it.
 */
export class TalkRemindersNotifier {
  private readonly on = signal(false);
  /** Whether the reminders are switched on. */
  readonly enabled: Signal<boolean> = this.on.asReadonly();
  /** Whether reminders reach the user while the application is closed. */
  readonly deliversWhenClosed: boolean;

  private readonly loaded: Promise<void>;
  private syncing: Promise<void> = Promise.resolve();
  private lastApplied = '';
  private started = false;

  constructor(
    private readonly store: PreferencesStore,
    private readonly scheduler: NotificationScheduler,
    private readonly charlas: Signal<readonly Charla[]>,
    private readonly favoriteIds: Signal<readonly string[]>,
    private readonly favoritesLoaded: Promise<void>,
    private readonly reminderSettings: ReminderSettings,
    private readonly injector: Injector,
    private readonly now: () => number = Date.now,
  ) {
    this.deliversWhenClosed = scheduler.deliversWhenClosed;
    this.loaded = this.store
      .obtain()
      .then((prefs) => this.on.set(prefs.getBool(REMINDERS_KEY) ?? false));
    this.loaded.catch((e: unknown) => console.error('❌ No se pudo leer el ajuste de avisos:', e));
  }

  /** Starts keeping the scheduled reminders in step; call once the talks and favourites are loaded. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Planning before the marks are read would cancel every reminder until they are.
    await Promise.all([this.loaded, this.favoritesLoaded.catch(() => undefined)]);
    const plan = computed(() =>
      this.on()
        ? planReminders(this.charlas(), this.favoriteIds(), this.reminderSettings, this.now())
        : [],
    );
    effect(() => this.apply(plan()), { injector: this.injector });
  }

  /** Switches the reminders on, asking for the notification permission if needed; stays off without it. */
  async enable(): Promise<EnableResult> {
    const granted = await this.scheduler.requestPermission().catch(() => false);
    if (!granted) return 'sin-permiso';
    await this.save(true);
    return 'on';
  }

  /** Switches the reminders off; the scheduled ones are cancelled. */
  async disable(): Promise<void> {
    await this.save(false);
  }

  /** Resolves once the scheduled set matches the last plan. */
  whenSynced(): Promise<void> {
    return this.syncing;
  }

  private async save(value: boolean): Promise<void> {
    await this.loaded;
    this.on.set(value);
    await (await this.store.obtain()).setBool(REMINDERS_KEY, value);
  }

  private apply(plan: readonly PlannedReminder[]): void {
    const list: ScheduledNotification[] = plan.map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      at: r.at,
      expiresAt: r.start,
      channel: REMINDERS_CHANNEL,
      smallIcon: SMALL_ICON,
    }));
    // One change at a time, in order, so a slow platform call never lets an older plan win.
    this.syncing = this.syncing.then(async () => {
      const key = JSON.stringify(list);
      if (key === this.lastApplied) return;
      try {
        await this.scheduler.replaceAll(list);
        this.lastApplied = key;
      } catch (e) {
        console.error('❌ No se pudieron programar los avisos:', e);
      }
    });
  }
}

export const talkRemindersProvider = new InjectionToken<TalkRemindersNotifier>(
  'talkRemindersProvider',
  {
    providedIn: 'root',
    factory: () => {
      const favorites = inject(favoriteCharlasProvider);
      return new TalkRemindersNotifier(
        inject(PREFERENCES_STORE),
        inject(NOTIFICATION_SCHEDULER),
        inject(charlasProvider).state,
        favorites.state,
        favorites.whenLoaded(),
        { calendar: settings.conference, leadMinutes: settings.reminderLeadMinutes },
        inject(Injector),
      );
    },
  },
);
