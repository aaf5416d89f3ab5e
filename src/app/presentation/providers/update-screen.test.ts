import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { updateNotifierProvider } from './update-provider';
import { type RefreshClock, updateCheckRefresh } from './update-screen';

let now = 0;
let shown = true;
const clock: RefreshClock = { now: () => now, wait: async () => {} };

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '{{ frame() }}' })
class Screen {
  readonly frame = signal(0);
  readonly refresher = updateCheckRefresh({ clock, isShown: () => shown });
}

describe('updateCheckRefresh', () => {
  it.each([
    // seconds after the first frame at which the screen is drawn again, whether it is shown, checks so far
    [[], true, 1],
    [[10, 25], true, 1],
    [[10, 25.001], true, 2],
    [[26, 40, 52], true, 3],
    [[26], false, 0],
  ])('frames at +%o s (shown %s): %i automatic check(s)', async (frames, isShown, checks) => {
    now = 1_000_000;
    shown = isShown;
    let calls = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: updateNotifierProvider,
          useValue: { checkAppVersion: async () => void calls++ },
        },
      ],
    });
    const fixture = TestBed.createComponent(Screen);
    const start = now;
    TestBed.tick();
    for (const s of frames) {
      now = start + s * 1000;
      fixture.componentInstance.frame.update((n) => n + 1);
      TestBed.tick();
    }
    expect(calls).toBe(checks);
  });
});
