import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { STACK_PAGE, type StackEntry } from '../../../config/router';
import { LottieIcon } from './lottie-icon';

const player = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
  goToAndStop: vi.fn(),
  addEventListener: vi.fn(),
  isLoaded: true,
  totalFrames: 90,
}));
const loadAnimation = vi.hoisted(() => vi.fn(() => player));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

describe('LottieIcon', () => {
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('plays only while its page is on top and the tab is visible, and lets go of the player when removed', async () => {
    const isTop = signal(true);
    TestBed.configureTestingModule({
      providers: [{ provide: STACK_PAGE, useValue: { entry: {} as StackEntry, isTop } }],
    });
    const fixture = TestBed.createComponent(LottieIcon);
    fixture.componentRef.setInput('path', 'assets/lottie/IconNotes3.json');
    const icon = fixture.componentInstance;
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(icon.playing()).toBe(true);
    });
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'assets/lottie/IconNotes3.json',
        autoplay: false,
        loop: true,
      }),
    );
    expect(player.play).toHaveBeenCalled();

    isTop.set(false);
    await fixture.whenStable();
    expect([icon.playing(), player.pause.mock.calls.length]).toEqual([false, 1]);

    isTop.set(true);
    await fixture.whenStable();
    expect(icon.playing()).toBe(true);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await fixture.whenStable();
    expect([icon.playing(), player.pause.mock.calls.length]).toEqual([false, 2]);

    fixture.destroy();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows its last frame and never plays', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener() {},
      removeEventListener() {},
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: STACK_PAGE, useValue: { entry: {} as StackEntry, isTop: signal(true) } },
      ],
    });
    const fixture = TestBed.createComponent(LottieIcon);
    fixture.componentRef.setInput('path', 'assets/lottie/IconNotes3.json');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(player.goToAndStop).toHaveBeenCalledWith(89, true);
    });
    expect([fixture.componentInstance.playing(), player.play.mock.calls.length]).toEqual([
      false,
      0,
    ]);
    vi.unstubAllGlobals();
  });
});
