import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Importance, LocalNotifications } from '@capacitor/local-notifications';

/** A notification channel; dropped on platforms that have none. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** The small icon of every notification: the app's icon in the Android project. */
export const NOTIFICATION_SMALL_ICON = '@mipmap/launcher_icon';

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown before. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
}

/** The platform's local notifications and their permission. */
export interface NotificationService {
  /** Longest wait of start-up for the permission answer; absent: start-up waits for it. */
  readonly permissionWaitMs?: number;
  /** Asks for the permission (the system dialog where there is one); true when granted. */
  requestPermission(): Promise<boolean>;
  initialize(defaultSmallIcon: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const NOTIFICATION_SERVICE = new InjectionToken<NotificationService>('NotificationService');

/** Native: whether the plugin may show notifications, asking where it was not answered yet. */
export async function requestNativePermission(): Promise<boolean> {
  return (await LocalNotifications.requestPermissions()).display === 'granted';
}

/** Native: creates a notification's Android channel unless `made` holds it already (then it does). */
export async function ensureNativeChannel(
  channel: NotificationChannel,
  made: Set<string>,
): Promise<void> {
  if (Capacitor.getPlatform() !== 'android' || made.has(channel.id)) return;
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: 5 as Importance,
    visibility: 1,
    vibration: true,
  });
  made.add(channel.id);
}

/** Native: a notification in the plugin's form, gone once tapped. */
export const nativeNotification = (n: LocalNotification) => ({
  id: n.id,
  title: n.title,
  body: n.body,
  channelId: n.channel.id,
  smallIcon: n.smallIcon,
  autoCancel: true,
});

/** Native: `@capacitor/local-notifications`, channel created at first use. */
export class CapacitorNotificationService implements NotificationService {
  private readonly channels = new Set<string>();

  requestPermission(): Promise<boolean> {
    return requestNativePermission();
  }

  async initialize(): Promise<void> {
    // The small icon is set in the native project's plugin configuration.
  }

  async show(n: LocalNotification): Promise<void> {
    await ensureNativeChannel(n.channel, this.channels);
    await LocalNotifications.schedule({ notifications: [nativeNotification(n)] });
  }
}

/** The event's icon in the size a notification shows (the full PNG weighs 135 KiB). */
const NOTIFICATION_ICON = 'assets/icons/icono-zolu2025-160w.webp';

/** Browser: the Notification API; nothing happens where it is missing or refused. */
export class WebNotificationService implements NotificationService {
  // A browser prompt may be ignored or shown as a quiet chip and never answered.
  readonly permissionWaitMs = 1000;

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async initialize(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The tag makes a notification with the same id replace the previous one.
    const options: NotificationOptions = {
      body: n.body,
      tag: `notificacion-${n.id}`,
      icon: NOTIFICATION_ICON,
      // The service worker brings the app forward (or opens it) when the notification is tapped.
      data: { onActionClick: { default: { operation: 'focusLastFocusedOrOpen', url: '/' } } },
    };
    // Mobile browsers refuse the constructor and show notifications only through a service worker.
    const worker = navigator.serviceWorker;
    const registration = await worker?.getRegistration().catch(() => undefined);
    if (registration) {
      await registration.showNotification(n.title, options);
      return;
    }
    try {
      new Notification(n.title, options);
    } catch (e) {
      if (!worker) throw e;
      // A first visit on a phone: the worker registers only once the app is on screen, after the
      // refresh that raised this. It is shown then, without holding the refresh until then.
      void worker.ready
        .then((ready) => ready.showNotification(n.title, options))
        .catch((failure) =>
          console.debug('No se pudo mostrar la notificación: ' + String(failure)),
        );
    }
  }
}

/** The service of the platform the app runs on. */
export function platformNotificationService(): NotificationService {
  return Capacitor.isNativePlatform()
    ? new CapacitorNotificationService()
    : new WebNotificationService();
}
