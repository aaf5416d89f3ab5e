import { TestBed } from '@angular/core/testing';

import { talkDownloadProvider } from '../../providers/talk-download';
import { LoadingWidget } from './loading-widget';

describe('LoadingWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(LoadingWidget);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const step = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    const fill = () => (el.querySelector('.fill') as HTMLElement).style.width;
    const textsVisible = () => el.querySelector('.texts')!.classList.contains('visible');
    return { fixture, el, step, fill, textsVisible };
  }

  it('shows the icon, an empty bar and hidden texts at first, and the texts after the first tick', () => {
    const { el, step, fill, textsVisible } = render();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icons/icono-zolu2025.png');
    expect(fill()).toBe('0px');
    expect(textsVisible()).toBe(false);
    expect(el.textContent).toContain('Preparando IRU-YUX 2025');
    expect(el.textContent).toContain('Estamos organizando el contenido para ti');
    step(100);
    expect(fill()).toBe('5px');
    expect(textsVisible()).toBe(true);
  });

  it.each([
    [2500, 125, true],
    [5000, 250, true],
    [5100, 250, false],
    [8000, 250, false],
  ])('after %i ms the bar is %i px wide and the timer running is %s', (ms, width, running) => {
    const { fixture, step, fill } = render();
    step(ms);
    expect(parseFloat(fill())).toBeCloseTo(width, 6);
    expect(fixture.componentInstance.isTimerRunning).toBe(running);
  });

  it('leaves no timer behind when removed before the bar is full', () => {
    const { fixture, step } = render();
    step(1000);
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the download line under the two texts while a long download runs, then removes it', () => {
    const { step, el } = render();
    const run = TestBed.inject(talkDownloadProvider).begin();
    const line = () => el.querySelector('.texts p:last-child')?.textContent?.trim();
    run.progress({ loaded: 300_000, total: 5_100_000 });
    step(1900);
    expect(line()).toBe('Estamos organizando el contenido para ti');
    run.progress({ loaded: 2_100_000, total: 5_100_000 });
    step(100);
    expect(line()).toBe('Descargando charlas: 2,1 de 5,1 MB');
    // The simulated bar goes on as before.
    step(3000);
    expect((el.querySelector('.fill') as HTMLElement).style.width).toBe('250px');
    run.end();
    step(100);
    expect(line()).toBe('Estamos organizando el contenido para ti');
  });
});
