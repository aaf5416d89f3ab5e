import {
  NOTIFICATION_SMALL_ICON as SMALL_ICON,
  type NotificationService,
} from '../platform/notifications';

/** The one channel of content updates, where the platform has channels. */
export const CHARLA_UPDATES_CHANNEL = {
  id: 'charla_updates',
  name: 'Actualizaciones de Charlas',
  description: 'Notificaciones cuando se actualizan las charlas',
} as const;

const BODY = 'Se ha actualizado la información del congreso.';

let service: NotificationService | undefined;

/**
 * Asks for the permission, then sets up the service whatever the answer. Where the service bounds
 * the wait (the web, where a prompt can stay unanswered for good), start-up goes on after that bound
 * and the answer is still logged when it comes.
 */
export async function initializeNotifications(notifications: NotificationService): Promise<void> {
  service = notifications;
  const answered = notifications
    .requestPermission()
    .catch((e: unknown) => {
      console.debug('No se pudo pedir el permiso de notificaciones:', e);
      return false;
    })
    .then((granted) => {
      console.debug(
        granted
          ? '✅ Permiso de notificaciones concedido'
          : '❌ Permiso de notificaciones denegado',
      );
    });
  const bound = notifications.permissionWaitMs;
  if (bound === undefined) await answered;
  else await Promise.race([answered, new Promise<void>((resolve) => setTimeout(resolve, bound))]);
  await notifications.initialize(SMALL_ICON);
}

/** Shows the content-updated notification; id 0, so a new one replaces the last. */
export async function showLocalNotification(title: string): Promise<void> {
  if (!service) return;
  await service.show({
    id: 0,
    title,
    body: BODY,
    channel: CHARLA_UPDATES_CHANNEL,
    smallIcon: SMALL_ICON,
  });
}

/** Shows the changes of saved talks on the same channel; id 1, so a later update's replaces it. */
export async function showChangesNotification(title: string, body: string): Promise<void> {
  if (!service) return;
  await service.show({
    id: 1,
    title,
    body,
    channel: CHARLA_UPDATES_CHANNEL,
    smallIcon: SMALL_ICON,
  });
}
