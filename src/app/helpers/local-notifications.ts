import type { NotificationService } from '../platform/notifications';

/** The one channel of content updates, where the platform has channels. */
export const CHARLA_UPDATES_CHANNEL = {
  id: 'charla_updates',
  name: 'Actualizaciones de Charlas',
  description: 'Notificaciones cuando se actualizan las charlas',
} as const;

const SMALL_ICON = '@mipmap/launcher_icon';
const BODY = 'Se ha actualizado la información del congreso.';

let service: NotificationService | undefined;

/** Asks for the permission, then sets up the service whatever the answer. */
export async function initializeNotifications(notifications: NotificationService): Promise<void> {
  service = notifications;
  let granted = false;
  try {
    granted = await notifications.requestPermission();
  } catch (e) {
    console.debug('No se pudo pedir el permiso de notificaciones:', e);
  }
  console.debug(granted ? '✅ Permiso de notificaciones concedido' : '❌ Permiso de notificaciones denegado');
  await notifications.initialize(SMALL_ICON);
}

/** Shows the content-updated notification; id 0, so a new one replaces the last. */
export async function showLocalNotification(title: string): Promise<void> {
  if (!service) return;
  await service.show({ id: 0, title, body: BODY, channel: CHARLA_UPDATES_CHANNEL, smallIcon: SMALL_ICON });
}
