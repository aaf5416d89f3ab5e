import type { NotificationService } from '../platform/notifications';
import { initializeNotifications } from './local-notifications';

/** A service whose permission prompt the test answers by hand. */
function prompted(permissionWaitMs?: number) {
  let answer!: (granted: boolean) => void;
  const service: NotificationService & { initialize: ReturnType<typeof vi.fn> } = {
    permissionWaitMs,
    requestPermission: () => new Promise<boolean>((resolve) => (answer = resolve)),
    initialize: vi.fn(async () => {}),
    show: async () => {},
  };
  return { service, answer: (granted: boolean) => answer(granted) };
}

describe('initializeNotifications', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });

  it('goes on after the bound while the prompt is unanswered, and logs the answer when it comes', async () => {
    const { service, answer } = prompted(1000);
    let done = false;
    void initializeNotifications(service).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(service.initialize).toHaveBeenCalledWith('@mipmap/launcher_icon');
    expect(log).not.toHaveBeenCalled();

    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledExactlyOnceWith('✅ Permiso de notificaciones concedido');
  });

  it.each([
    [true, '✅ Permiso de notificaciones concedido'],
    [false, '❌ Permiso de notificaciones denegado'],
  ])(
    'an answer (granted %s) within the bound is logged before start-up goes on',
    async (granted, message) => {
      const { service, answer } = prompted(1000);
      const done = initializeNotifications(service);
      await vi.advanceTimersByTimeAsync(300);
      answer(granted);
      await done;
      expect(log).toHaveBeenCalledExactlyOnceWith(message);
      expect(service.initialize).toHaveBeenCalledTimes(1);
    },
  );

  it('without a bound (the system dialog on the phone) waits for the answer however long it takes', async () => {
    const { service, answer } = prompted();
    let done = false;
    void initializeNotifications(service).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect([done, service.initialize.mock.calls.length]).toEqual([false, 0]);
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(log).toHaveBeenCalledExactlyOnceWith('❌ Permiso de notificaciones denegado');
  });
});
