import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { appMenuItems } from '../../../config/menu';
import { appRouter, NAVIGATION_PLATFORM } from '../../../config/router';
import { FakeNavigationPlatform } from '../../../config/router/testing/fake-navigation-platform';
import { AppBar } from './app-bar';
import { MenuScaffold } from './menu-scaffold';
import { menuIndexForPath, nextHighlight } from './side-menu-state';

describe('side menu highlight rule', () => {
  it.each([
    ['/', 0],
    ['/02-cronograma', 1],
    ['/04-lugares', 5],
    ['/07-informacion_general', 6],
    ['/11-notas', 8],
    ['/13-trivia', 10],
    ['/12-charlas_guardadas', null],
    ['/02-cronograma/', null],
    ['/02-CRONOGRAMA', null],
    ['', null],
  ])('%j is entry %j', (path, index) => {
    expect(menuIndexForPath(appMenuItems, path)).toBe(index);
  });

  it.each([
    ['/13-trivia', 0, 10],
    ['/12-charlas_guardadas', 0, 0],
    ['/12-charlas_guardadas', 3, 3],
    ['/', 4, 0],
  ])('on %j, starting from %j, highlights %j', (path, current, expected) => {
    expect(nextHighlight(appMenuItems, path, current)).toBe(expected);
  });
});

@Component({
  selector: 'test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuScaffold, AppBar],
  template: `<app-menu-scaffold
    ><app-bar title="Prueba" />
    <p>cuerpo</p></app-menu-scaffold
  >`,
})
class TestScreen {}

const title = (a: Element) => a.querySelector('.mat-mdc-list-item-title')?.textContent?.trim();

async function openMenuOn(path: string) {
  const platform = new FakeNavigationPlatform(path);
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: platform },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const fixture = TestBed.createComponent(TestScreen);
  const root = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  root.querySelector<HTMLButtonElement>('button[aria-label="Abrir menú"]')!.click();
  await fixture.whenStable();
  const links = () => [...root.querySelectorAll<HTMLAnchorElement>('app-side-menu a')];
  const current = () =>
    links()
      .filter((a) => a.getAttribute('aria-current') === 'page')
      .map(title);
  return { fixture, root, links, current, router: TestBed.inject(appRouter), platform };
}

describe('SideMenu in its scaffold', () => {
  it.each([
    ['/', 'Home'],
    ['/02-cronograma', 'Cronograma'],
    ['/13-trivia', 'Jugá Trivia Play'],
    ['/12-charlas_guardadas', 'Home'],
  ])('opened on %s marks only %j', async (path, title) => {
    const { current } = await openMenuOn(path);
    expect(current()).toEqual([title]);
  });

  it('shows the header, the titles in order with "Otras Secciones" before entry 8, and no subtitle', async () => {
    const { root, links } = await openMenuOn('/');
    const header = [...root.querySelectorAll('app-side-menu .header p')].map((p) => p.textContent);
    expect(header).toHaveLength(3);
    expect(links().map(title)).toEqual(appMenuItems.map((i) => i.title.trim()));
    const heading = root.querySelector('app-side-menu h2')!;
    expect(heading.textContent).toBe('Otras Secciones');
    expect(
      heading.compareDocumentPosition(links()[7]) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
    expect(
      heading.compareDocumentPosition(links()[8]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(root.querySelector('app-side-menu')!.textContent).not.toContain('Detalles del Crono');
  });

  it('a tap pushes the entry (a second copy of the screen on screen too) and closes the menu', async () => {
    const { fixture, root, links, router } = await openMenuOn('/02-cronograma');
    links()[1].click();
    await fixture.whenStable();
    expect(router.stack().map((e) => e.path)).toEqual(['/02-cronograma', '/02-cronograma']);
    expect(root.querySelector('app-side-menu')).toBeNull();

    root.querySelector<HTMLButtonElement>('button[aria-label="Abrir menú"]')!.click();
    await fixture.whenStable();
    links()[10].click();
    await fixture.whenStable();
    expect(router.stack().map((e) => e.path)).toEqual([
      '/02-cronograma',
      '/02-cronograma',
      '/13-trivia',
    ]);
  });

  it('opens on a swipe from the left edge, not on one from the middle', async () => {
    const platform = new FakeNavigationPlatform('/');
    TestBed.configureTestingModule({
      providers: [
        { provide: NAVIGATION_PLATFORM, useValue: platform },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    const fixture = TestBed.createComponent(TestScreen);
    const root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const container = root.querySelector('mat-sidenav-container')!;
    const swipe = (fromX: number, toX: number) => {
      const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });
      container.dispatchEvent(Object.assign(new Event('touchstart'), at(fromX)));
      container.dispatchEvent(Object.assign(new Event('touchmove'), at(toX)));
      container.dispatchEvent(new Event('touchend'));
    };

    swipe(150, 300);
    await fixture.whenStable();
    expect(root.querySelector('app-side-menu')).toBeNull();
    swipe(5, 90);
    await fixture.whenStable();
    expect(root.querySelector('app-side-menu')).not.toBeNull();
  });
});
