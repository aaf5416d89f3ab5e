import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { AppRoute } from './app-route';
import { AppRouter, appRouter, normalizePath } from './app-router';
import { NAVIGATION_PLATFORM } from './navigation-platform';
import { APP_ROUTES } from './routes';
import { StandardErrorPage } from './standard-error-page';
import { FakeNavigationPlatform } from './testing/fake-navigation-platform';

@Component({
  selector: 'test-home',
  template: 'home',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HomeTestScreen {}
@Component({ selector: 'test-a', template: 'a', changeDetection: ChangeDetectionStrategy.OnPush })
class ATestScreen {}
@Component({
  selector: 'test-detail',
  template: '{{ code() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DetailTestPage {
  readonly code = input('');
}

const routes: AppRoute[] = [
  { path: '/', name: 'home_screen', loadComponent: () => Promise.resolve(HomeTestScreen) },
  { path: '/02-a', name: 'a_screen', loadComponent: () => Promise.resolve(ATestScreen) },
  { path: '/03-b', name: 'b_screen', loadComponent: () => Promise.resolve(ATestScreen) },
  { path: '/04-c', name: 'c_screen', loadComponent: () => Promise.resolve(ATestScreen) },
  {
    path: '/05-roto',
    name: 'broken',
    loadComponent: () => Promise.reject(new Error('chunk missing')),
  },
];

function start(
  startPath = '/',
  table: AppRoute[] = routes,
): { router: AppRouter; platform: FakeNavigationPlatform } {
  const platform = new FakeNavigationPlatform(startPath);
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: platform },
      { provide: APP_ROUTES, useValue: table },
    ],
  });
  return { router: TestBed.inject(appRouter), platform };
}

const paths = (router: AppRouter) => router.stack().map((e) => e.path);
const loaded = () => new Promise((r) => setTimeout(r));

describe('appRouter', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/02-a/', '/02-a'],
    ['/02-a?x=1#top', '/02-a'],
    ['03-b', '/03-b'],
  ])('reads %j as the path %j', (raw, path) => {
    expect(normalizePath(raw)).toBe(path);
  });

  it.each([
    ['/', HomeTestScreen],
    ['/02-a', ATestScreen],
  ])('opens on the address it was loaded with (%s)', async (startPath, screen) => {
    const { router } = start(startPath);
    await loaded();
    expect(paths(router)).toEqual([startPath]);
    expect(router.top().content()?.component).toBe(screen);
    expect(router.currentPath()).toBe(startPath);
  });

  it.each([
    ['/09-nada', false],
    ['/05-roto', true],
  ])('shows the standard error page for %s', async (startPath, loadFailed) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = start(startPath);
    await loaded();
    const content = router.top().content()!;
    expect(content.component).toBe(StandardErrorPage);
    expect(content.inputs).toMatchObject({ path: startPath, loadFailed });
    (content.inputs['goHome'] as () => void)();
    expect(paths(router)).toEqual(['/']);
  });

  it('offers no way home on an error page when there is no home route', () => {
    const { router } = start('/x', []);
    expect(router.top().content()?.inputs['goHome']).toBeNull();
  });

  it('pushes a history entry per page, and each back gesture pops one, a second copy included', async () => {
    const { router, platform } = start('/');
    router.push('/02-a');
    router.push('/03-b');
    router.push('/03-b');
    await platform.settled();
    expect(paths(router)).toEqual(['/', '/02-a', '/03-b', '/03-b']);
    expect(platform.items.map((i) => i.path)).toEqual(['/', '/02-a', '/03-b', '/03-b']);
    const secondCopy = router.top();

    await platform.back();
    expect(paths(router)).toEqual(['/', '/02-a', '/03-b']);
    expect(router.top()).not.toBe(secondCopy);
    await platform.back();
    await platform.back();
    expect(paths(router)).toEqual(['/']);
    expect(platform.exits).toBe(0);

    await platform.back();
    expect(platform.exits).toBe(1);
  });

  it('keeps the entries under the top one alive', async () => {
    const { router, platform } = start('/');
    const home = router.top();
    router.push('/02-a');
    await platform.back();
    expect(router.top()).toBe(home);
  });

  it('go replaces the whole stack, so the next back leaves the application', async () => {
    const { router, platform } = start('/02-a');
    router.push('/03-b');
    router.push('/04-c');
    router.go('/');
    expect(paths(router)).toEqual(['/']);
    await platform.settled();
    expect(platform.path).toBe('/');
    expect(platform.index).toBe(0);

    await platform.back();
    expect(platform.exits).toBe(1);
  });

  it('go then push leaves a history that matches the stack', async () => {
    const { router, platform } = start('/');
    router.push('/02-a');
    router.go('/');
    router.push('/04-c');
    await platform.settled();
    expect(platform.items.slice(0, platform.index + 1).map((i) => i.path)).toEqual(['/', '/04-c']);
    await platform.back();
    expect(paths(router)).toEqual(['/']);
  });

  it('pushes a plain page with its inputs, keeping the address of the route under it', async () => {
    const { router, platform } = start('/02-a');
    router.pushPage(DetailTestPage, { code: 'CP-1' });
    await platform.settled();
    expect(paths(router)).toEqual(['/02-a', null]);
    expect(router.top().content()).toEqual({ component: DetailTestPage, inputs: { code: 'CP-1' } });
    expect(router.currentPath()).toBe('/02-a');
    expect(platform.path).toBe('/02-a');

    await platform.back();
    expect(paths(router)).toEqual(['/02-a']);
  });

  it('pop goes back one page and, on the last page, leaves the application', async () => {
    const { router, platform } = start('/');
    router.push('/02-a');
    router.pop();
    expect(paths(router)).toEqual(['/']);
    await platform.settled();
    expect(platform.index).toBe(0);
    expect(platform.exits).toBe(0);

    router.pop();
    expect(platform.exits).toBe(1);
    expect(paths(router)).toEqual(['/']);
  });

  it('popToFirst closes every page above the first one, which stays alive', async () => {
    const { router, platform } = start('/');
    const home = router.top();
    router.push('/02-a');
    router.pushPage(DetailTestPage, { code: 'CP-1' });
    router.popToFirst();
    expect(paths(router)).toEqual(['/']);
    expect(router.top()).toBe(home);
    await platform.settled();
    expect(platform.index).toBe(0);
    expect(platform.path).toBe('/');

    router.popToFirst();
    await platform.settled();
    expect(platform.exits).toBe(0);
    await platform.back();
    expect(platform.exits).toBe(1);
  });

  it('the system back button pops and leaves on the last page', async () => {
    const { router, platform } = start('/');
    router.push('/02-a');
    await platform.settled();
    platform.pressBackButton();
    await platform.settled();
    expect(paths(router)).toEqual(['/']);
    platform.pressBackButton();
    expect(platform.exits).toBe(1);
  });

  it('after a reload, back and forward show the screen of each address the history holds', async () => {
    const { router, platform } = start('/');
    router.push('/02-a');
    router.push('/03-b');
    await platform.settled();
    // A reload keeps the browser's history but starts a new router on the address shown.
    platform.reload();
    const reloaded = TestBed.runInInjectionContext(() => new AppRouter());
    expect(paths(reloaded)).toEqual(['/03-b']);

    for (const [move, path] of [
      ['back', '/02-a'],
      ['back', '/'],
      ['forward', '/02-a'],
      ['forward', '/03-b'],
      ['back', '/02-a'],
    ] as const) {
      await platform[move]();
      expect([platform.path, paths(reloaded)]).toEqual([path, [path]]);
    }
    reloaded.push('/04-c');
    await platform.back();
    expect([platform.path, paths(reloaded)]).toEqual(['/02-a', ['/02-a']]);
    expect(paths(router)).toEqual(['/', '/02-a', '/03-b']); // the old page's router hears nothing more
  });

  it('forward to a closed page steps back to the page on screen', async () => {
    const { router, platform } = start('/');
    router.push('/02-a');
    await platform.back();
    await platform.forward();
    expect(paths(router)).toEqual(['/']);
    expect(platform.index).toBe(0);
  });

  describe('overlays', () => {
    /** An overlay that closes when asked (or refuses while `keep` is set) and reports its closing. */
    function overlay(router: AppRouter, keep = false) {
      const o = { open: true, keep, release: () => {} };
      o.release = router.openOverlay({
        close: () => {
          if (o.keep) return false;
          o.open = false;
          o.release();
          return true;
        },
      });
      return o;
    }

    it.each([
      ['on the first page', '/', []],
      ['on a pushed page', '/02-a', ['/02-a']],
    ])('back closes the overlay first %s and keeps the page', async (_where, startPath, pushed) => {
      const { router, platform } = start('/');
      for (const p of pushed) router.push(p);
      const o = overlay(router);
      await platform.settled();

      await platform.back();
      expect(o.open).toBe(false);
      expect(paths(router).at(-1)).toBe(startPath);
      expect(platform.exits).toBe(0);

      await platform.back();
      expect(platform.exits).toBe(pushed.length === 0 ? 1 : 0);
    });

    it('closes stacked overlays topmost first, one per back', async () => {
      const { router, platform } = start('/');
      router.push('/02-a');
      const lower = overlay(router);
      const upper = overlay(router);
      await platform.settled();
      await platform.back();
      expect([lower.open, upper.open]).toEqual([true, false]);
      await platform.back();
      expect([lower.open, upper.open]).toEqual([false, false]);
      expect(paths(router)).toEqual(['/', '/02-a']);
    });

    it('an overlay that refuses stays open and keeps the page; it closes on the first back once it agrees', async () => {
      const { router, platform } = start('/');
      const o = overlay(router, true);
      await platform.settled();
      await platform.back();
      await platform.back();
      expect(o.open).toBe(true);
      expect(platform.exits).toBe(0);

      o.keep = false;
      await platform.back();
      expect(o.open).toBe(false);
      expect(paths(router)).toEqual(['/']);
    });

    it('an overlay closed on its own takes its history entry with it', async () => {
      const { router, platform } = start('/');
      router.push('/02-a');
      const o = overlay(router);
      await platform.settled();
      o.release();
      await platform.settled();
      expect(platform.index).toBe(1);

      await platform.forward(); // onto the closed overlay's entry: back to the page's own
      expect(platform.index).toBe(1);
      await platform.back();
      expect(paths(router)).toEqual(['/']);
    });

    it.each([
      ['push', (r: AppRouter) => r.push('/03-b'), ['/', '/02-a', '/03-b'], ['/', '/02-a']],
      ['go', (r: AppRouter) => r.go('/04-c'), ['/04-c'], null],
      ['pop', (r: AppRouter) => r.pop(), ['/'], null],
    ] as const)(
      'a page %s while an overlay closes leaves a history that matches the stack',
      async (_name, move, after, afterBack) => {
        const { router, platform } = start('/');
        router.push('/02-a');
        const o = overlay(router);
        await platform.settled();
        move(router);
        o.release();
        await platform.settled();
        expect(paths(router)).toEqual(after);
        expect(platform.index).toBe(after.length - 1);
        expect(platform.path).toBe(after.at(-1));
        await platform.back();
        if (afterBack) expect(paths(router)).toEqual(afterBack);
        else expect(platform.exits).toBe(1);
      },
    );

    it('the system back button closes the topmost overlay before it pops', async () => {
      const { router, platform } = start('/');
      router.push('/02-a');
      const o = overlay(router);
      await platform.settled();
      platform.pressBackButton();
      await platform.settled();
      expect([o.open, paths(router)]).toEqual([false, ['/', '/02-a']]);
      expect(platform.index).toBe(1);
      platform.pressBackButton();
      await platform.settled();
      expect(paths(router)).toEqual(['/']);
    });
  });

  it.each([
    ['a pushed page', ['/02-a'], ['/']],
    ['a one-page stack away from home', [], ['/']],
  ])('an in-app back button on %s stays in the application', async (_name, pushed, after) => {
    const { router, platform } = start(pushed.length ? '/' : '/03-b');
    for (const p of pushed) router.push(p);
    router.popInApp();
    await platform.settled();
    expect(paths(router)).toEqual(after);
    expect(platform.exits).toBe(0);
  });
});
