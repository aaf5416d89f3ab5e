import type { NotificationScheduler, ScheduledNotification } from '../scheduled-notifications';

/** A scheduler that keeps the set it was given; `permission` answers the next request. */
export class FakeNotificationScheduler implements NotificationScheduler {
  deliversWhenClosed = false;
  permission = true;
  permissionRequests = 0;
  scheduled: readonly ScheduledNotification[] = [];
  replacements = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async replaceAll(list: readonly ScheduledNotification[]): Promise<void> {
    this.replacements++;
    this.scheduled = [...list];
  }
}
