import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PullToRefresh } from './pull-to-refresh';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PullToRefresh],
  template: `
    <app-pull-to-refresh [action]="action">
      <div class="list" style="overflow-y: auto"><p class="item">Contenido</p></div>
    </app-pull-to-refresh>
  `,
})
class Host {
  readonly calls = signal(0);
  release: () => void = () => {};
  pending: Promise<void> = Promise.resolve();
  readonly action = () => {
    this.calls.update((n) => n + 1);
    this.pending = new Promise<void>((resolve) => (this.release = resolve));
    return this.pending;
  };
}

function touch(target: Element, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', {
    value: y === undefined ? [] : [{ clientX: 100, clientY: y }],
  });
  target.dispatchEvent(event);
}

/** A finger put at y=100 that moves through `moves` and is lifted. */
function drag(target: Element, moves: number[]): void {
  touch(target, 'touchstart', 100);
  for (const y of moves) touch(target, 'touchmove', y);
  touch(target, 'touchend');
}

describe('PullToRefresh', () => {
  function setup(scrollTop = 0) {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const item: HTMLElement = fixture.nativeElement.querySelector('.item');
    const list: HTMLElement = fixture.nativeElement.querySelector('.list');
    list.scrollTop = scrollTop;
    Object.defineProperty(list, 'scrollTop', { value: scrollTop });
    const spinner = () => fixture.nativeElement.querySelector('.indicator.shown');
    return { fixture, host: fixture.componentInstance, item, spinner };
  }

  it.each([
    ['a long pull down at the top', 0, [140, 200, 260], 1],
    ['a short pull', 0, [120, 150], 0],
    ['a pull that turns back up', 0, [200, 260, 90], 0],
    ['a pull inside a list scrolled away from its top', 40, [140, 200, 260], 0],
    ['a drag up', 0, [60, 20], 0],
  ])('%s (scrolled %i): refreshes %o, %i time(s)', async (_, scrollTop, moves, runs) => {
    const { host, item } = setup(scrollTop);
    drag(item, moves);
    expect(host.calls()).toBe(runs);
  });

  it('keeps the spinner until the refresh settles, and ignores pulls meanwhile', async () => {
    const { fixture, host, item, spinner } = setup();
    drag(item, [140, 200, 260]);
    drag(item, [140, 200, 260]);
    await fixture.whenStable();
    expect([host.calls(), spinner() !== null]).toEqual([1, true]);
    host.release();
    await host.pending;
    await fixture.whenStable();
    expect(spinner()).toBeNull();
  });
});
