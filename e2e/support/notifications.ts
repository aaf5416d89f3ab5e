import type { Page } from '@playwright/test';

/** A notification the page showed. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  /** "notificacion-" and the notification's id. */
  readonly tag: string;
}

/**
 * Records every notification the page shows, through either way a page can show one, and then shows
 * it. Call before the page loads; the list fills as they are shown.
 */
export async function recordNotifications(page: Page): Promise<ShownNotification[]> {
  const shown: ShownNotification[] = [];
  await page.exposeFunction('reportNotification', (title: string, body: string, tag: string) => {
    shown.push({ title, body, tag });
  });
  await page.addInitScript(() => {
    const report = (title: string, options?: NotificationOptions) =>
      (
        window as unknown as { reportNotification: (t: string, b: string, tag: string) => void }
      ).reportNotification(title, options?.body ?? '', options?.tag ?? '');
    const Native = window.Notification;
    window.Notification = new Proxy(Native, {
      construct(target, [title, options]: [string, NotificationOptions?]) {
        report(title, options);
        return new target(title, options);
      },
    });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (
      title: string,
      options?: NotificationOptions,
    ) {
      report(title, options);
      return show.call(this, title, options);
    };
  });
  return shown;
}
