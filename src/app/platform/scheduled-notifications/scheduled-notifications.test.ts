import type { LocalNotification, WebNotificationService } from '../notifications';
import { type ScheduledNotification, WebNotificationScheduler } from './scheduled-notifications';

const channel = { id: 'c', name: 'n', description: 'd' };
const at = (id: number, ms: number, expiresAt?: number): ScheduledNotification => ({
  id,
  title: `Aviso ${id}`,
  body: '',
  channel,
  smallIcon: '',
  at: ms,
  ...(expiresAt === undefined ? {} : { expiresAt }),
});

describe('WebNotificationScheduler', () => {
  const shown: string[] = [];
  const display = {
    show: async (n: LocalNotification) => void shown.push(n.title),
    requestPermission: async () => true,
  } as unknown as WebNotificationService;

  beforeEach(() => {
    shown.length = 0;
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it('shows each notification at its moment, in order', async () => {
    const scheduler = new WebNotificationScheduler(display);
    await scheduler.replaceAll([at(2, 5000), at(1, 1000), at(3, 9000)]);
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Aviso 1']);
    await vi.advanceTimersByTimeAsync(8000);
    expect(shown).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3']);
  });

  it('shows at once the moments already passed that are still in time, and drops the expired ones', async () => {
    vi.setSystemTime(9500);
    const scheduler = new WebNotificationScheduler(display);
    await scheduler.replaceAll([
      at(1, 1000, 9400),
      at(2, 5000, 9600),
      at(3, 9000),
      at(4, 6000, 9500),
      at(5, 20_000, 30_000),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['Aviso 2', 'Aviso 3']);
    await vi.advanceTimersByTimeAsync(10_500);
    expect(shown).toEqual(['Aviso 2', 'Aviso 3', 'Aviso 5']);
  });

  it('drops what a new set leaves out, and waits in steps for moments beyond the longest timer', async () => {
    const scheduler = new WebNotificationScheduler(display);
    await scheduler.replaceAll([at(1, 1000), at(2, 2 ** 31 + 10)]);
    await scheduler.replaceAll([at(2, 2 ** 31 + 10)]);
    await vi.advanceTimersByTimeAsync(2 ** 31);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).toEqual(['Aviso 2']);
    await scheduler.replaceAll([at(3, 2 ** 31 + 100)]);
    await scheduler.replaceAll([]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['Aviso 2']);
  });
});
