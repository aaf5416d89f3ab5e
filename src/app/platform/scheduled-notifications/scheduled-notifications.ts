import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import {
  ensureNativeChannel,
  nativeNotification,
  requestNativePermission,
  type LocalNotification,
  WebNotificationService,
} from '../notifications';

/** A notification to show at a later moment. */
export interface ScheduledNotification extends LocalNotification {
  /** When to show it, ms since the epoch. */
  readonly at: number;
  /** After this moment it is dropped unshown (a page that slept through its moment), where the platform can tell. */
  readonly expiresAt?: number;
}

/** Notifications shown later, as one set that is replaced as a whole. */
export interface NotificationScheduler {
  /** Whether scheduled notifications are shown while the application is closed. */
  readonly deliversWhenClosed: boolean;
  /** Asks for the permission where it was not answered yet; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Makes these the scheduled notifications: the ones scheduled before and not given again are cancelled. */
  replaceAll(list: readonly ScheduledNotification[]): Promise<void>;
}

export const NOTIFICATION_SCHEDULER = new InjectionToken<NotificationScheduler>(
  'NotificationScheduler',
  {
    providedIn: 'root',
    factory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorNotificationScheduler()
        : new WebNotificationScheduler(),
  },
);

/** Marks our scheduled notifications among the pending ones of the plugin. */
const SCHEDULED_MARK = 'programada';

/** Native: the plugin's alarms, which the system keeps across restarts of the phone. */
export class CapacitorNotificationScheduler implements NotificationScheduler {
  readonly deliversWhenClosed = true;
  private readonly channels = new Set<string>();

  requestPermission(): Promise<boolean> {
    return requestNativePermission();
  }

  async replaceAll(list: readonly ScheduledNotification[]): Promise<void> {
    const { notifications: pending } = await LocalNotifications.getPending();
    const keep = new Set(list.map((n) => n.id));
    const stale = pending.filter((p) => p.extra?.[SCHEDULED_MARK] === true && !keep.has(p.id));
    if (stale.length)
      await LocalNotifications.cancel({ notifications: stale.map(({ id }) => ({ id })) });
    if (list.length === 0) return;
    for (const n of list) await ensureNativeChannel(n.channel, this.channels);
    // Scheduling an id again replaces its alarm.
    await LocalNotifications.schedule({
      notifications: list.map((n) => ({
        ...nativeNotification(n),
        schedule: { at: new Date(n.at), allowWhileIdle: true },
        extra: { [SCHEDULED_MARK]: true },
      })),
    });
  }
}

// setTimeout takes at most 2^31 - 1 ms; a later moment is reached in steps.
const LONGEST_WAIT_MS = 2 ** 30;

/**
 * Browser: timers of this page that show each notification at its moment (through the service worker
 * where one is registered). A page cannot be woken once closed, so nothing is shown while it is.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  readonly deliversWhenClosed = false;
  private pending: readonly ScheduledNotification[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly display = new WebNotificationService()) {}

  requestPermission(): Promise<boolean> {
    return this.display.requestPermission();
  }

  async replaceAll(list: readonly ScheduledNotification[]): Promise<void> {
    this.pending = [...list].sort((a, b) => a.at - b.at);
    this.arm();
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.pending[0];
    if (!next) return;
    this.timer = setTimeout(
      () => this.showDue(),
      Math.min(Math.max(0, next.at - Date.now()), LONGEST_WAIT_MS),
    );
  }

  private showDue(): void {
    const now = Date.now();
    const due = this.pending.filter((n) => n.at <= now);
    this.pending = this.pending.filter((n) => n.at > now);
    this.arm();
    for (const n of due) {
      if (n.expiresAt !== undefined && now >= n.expiresAt) continue;
      this.display
        .show(n)
        .catch((e: unknown) => console.error('❌ No se pudo mostrar el aviso:', e));
    }
  }
}
