import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { appRouter } from './app-router';
import { NAVIGATION_PLATFORM } from './navigation-platform';
import { APP_ROUTES } from './routes';
import { StackOutlet } from './stack-outlet';
import { injectPagePush, STACK_PAGE } from './stack-page';
import { FakeNavigationPlatform } from './testing/fake-navigation-platform';

@Component({
  selector: 'test-screen',
  template: `<p>pantalla {{ visible() ? 'visible' : 'oculta' }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreen {
  protected readonly visible = inject(STACK_PAGE).isTop;
  readonly pages = injectPagePush();
}

@Component({
  selector: 'test-detail',
  template: `<p>detalle {{ code() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestDetail {
  readonly code = input('');
}

async function render(startPath = '/') {
  const platform = new FakeNavigationPlatform(startPath);
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: platform },
      {
        provide: APP_ROUTES,
        useValue: [
          { path: '/', name: 'home_screen', loadComponent: () => Promise.resolve(TestScreen) },
        ],
      },
    ],
  });
  const fixture = TestBed.createComponent(StackOutlet);
  const router = TestBed.inject(appRouter);
  await fixture.whenStable();
  const pages = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.stack-page'),
  ];
  return { fixture, router, platform, pages };
}

describe('StackOutlet', () => {
  it('renders every page, hides and disables all but the top one, and keeps them when it closes', async () => {
    const { fixture, router, platform, pages } = await render();
    const homeNode = pages()[0].firstElementChild;

    router.pushPage(TestDetail, { code: 'CP-1' });
    await fixture.whenStable();
    expect(pages().map((p) => p.textContent?.trim())).toEqual(['pantalla oculta', 'detalle CP-1']);
    expect(pages().map((p) => [p.hasAttribute('inert'), p.getAttribute('aria-hidden')])).toEqual([
      [true, 'true'],
      [false, null],
    ]);

    await platform.back();
    await fixture.whenStable();
    expect(pages()).toHaveLength(1);
    expect(pages()[0].firstElementChild).toBe(homeNode);
    expect(pages()[0].textContent?.trim()).toBe('pantalla visible');
    expect(pages()[0].hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['a plain page', (s: TestScreen) => s.pages.pushPage(TestDetail, { code: 'CP-1' })],
    ['a route', (s: TestScreen) => s.pages.push('/')],
  ])(
    'a second activation of %s from a screen already covered by the first is dropped',
    async (_, open) => {
      const { fixture, router, platform } = await render();
      const screen = fixture.debugElement.query((d) => d.componentInstance instanceof TestScreen)
        .componentInstance as TestScreen;
      open(screen);
      open(screen);
      await platform.settled();
      await fixture.whenStable();
      expect(router.stack()).toHaveLength(2);
      expect(platform.items).toHaveLength(2);

      // Uncovered again, the screen pushes as before.
      await platform.back();
      open(screen);
      expect(router.stack()).toHaveLength(2);
    },
  );

  it('shows the standard error page for an unknown start path', async () => {
    const { pages } = await render('/99-nada');
    expect(pages()[0].textContent).toContain('Página no encontrada');
    expect(pages()[0].textContent).toContain('/99-nada');
    expect(pages()[0].querySelector('button')?.textContent?.trim()).toBe('Ir al inicio');
  });
});
