import { WebNotificationService } from './notifications';

const notification = {
  id: 0,
  title: 'Charlas actualizadas',
  body: 'Se ha actualizado la información del congreso.',
  channel: { id: 'charla_updates', name: 'n', description: 'd' },
  smallIcon: '@mipmap/launcher_icon',
};

describe('WebNotificationService', () => {
  const constructed: unknown[][] = [];
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static requestPermission = vi.fn(async () => 'denied' as NotificationPermission);
    constructor(...args: unknown[]) {
      constructed.push(args);
    }
  }

  beforeEach(() => {
    constructed.length = 0;
    FakeNotification.permission = 'granted';
    vi.stubGlobal('Notification', FakeNotification);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows through the service worker when one is registered, replacing by id', async () => {
    const showNotification = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: async () => ({ showNotification }) },
    });
    await new WebNotificationService().show(notification);
    expect(showNotification).toHaveBeenCalledWith(
      'Charlas actualizadas',
      expect.objectContaining({ tag: 'notificacion-0', body: notification.body }),
    );
    expect(constructed).toEqual([]);
  });

  it('falls back to the constructor without a service worker, and shows nothing without permission', async () => {
    vi.stubGlobal('navigator', {});
    const service = new WebNotificationService();
    await service.show(notification);
    expect(constructed).toEqual([
      ['Charlas actualizadas', expect.objectContaining({ tag: 'notificacion-0' })],
    ]);
    FakeNotification.permission = 'denied';
    await service.show(notification);
    expect(constructed).toHaveLength(1);
  });

  it('on a phone browser before its worker is registered, shows the notification once the worker is ready, without waiting for it', async () => {
    class RefusedNotification extends FakeNotification {
      constructor() {
        super();
        throw new TypeError('Illegal constructor');
      }
    }
    vi.stubGlobal('Notification', RefusedNotification);
    let ready!: (registration: { showNotification: typeof showNotification }) => void;
    const showNotification = vi.fn(
      async (_title: string, _options?: NotificationOptions) => undefined,
    );
    vi.stubGlobal('navigator', {
      serviceWorker: {
        getRegistration: async () => undefined,
        ready: new Promise((resolve) => (ready = resolve)),
      },
    });

    await new WebNotificationService().show(notification);
    expect(showNotification).not.toHaveBeenCalled();
    ready({ showNotification });
    await vi.waitFor(() =>
      expect(showNotification).toHaveBeenCalledWith(
        'Charlas actualizadas',
        expect.objectContaining({ tag: 'notificacion-0' }),
      ),
    );
  });

  it('asks for the permission only while it is undecided', async () => {
    FakeNotification.permission = 'default';
    expect(await new WebNotificationService().requestPermission()).toBe(false);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    FakeNotification.permission = 'granted';
    expect(await new WebNotificationService().requestPermission()).toBe(true);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
