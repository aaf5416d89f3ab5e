import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { violations } from './support/axe';

test.use({ serviceWorkers: 'block' });

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-stack-outlet')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function expectMenuMarks(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const marked = page.locator('app-side-menu a[aria-current="page"]');
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAccessibleName(title);
}

/** Whether the screen can be scrolled sideways (a text that widens it instead of wrapping). */
const widened = (page: Page) =>
  page.evaluate(() =>
    [
      document.documentElement,
      ...document.querySelectorAll('app-stack-outlet .stack-page:last-child *'),
    ].some((el) => {
      const { overflowX } = getComputedStyle(el);
      return (
        (el === document.documentElement || overflowX === 'auto' || overflowX === 'scroll') &&
        el.scrollWidth > el.clientWidth
      );
    }),
  );

/** The running entrance clocks of a card (scale and opacity), with their positions in ms. */
const clocks = (card: Locator) =>
  card.evaluate((el) =>
    el
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => Number(a.currentTime)),
  );

test.beforeEach(({ content }) => content.publishDemo());

test('the committees list 14 organisers and 12 scientists, each on its own wrapping row', async ({
  page,
}) => {
  await open(page, '/06-comites');
  await expect(page.getByRole('heading', { name: 'Comités' })).toBeVisible();
  await expect(page.getByText('XX Reunión Conjunta ZOLU · IRU-YUX 2025')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Comité Organizador' })).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'Comité Organizador' }).getByRole('listitem'),
  ).toHaveCount(14);
  await expect(
    page.getByRole('list', { name: 'Comité Científico' }).getByRole('listitem'),
  ).toHaveCount(12);

  const longest = page.getByRole('listitem').filter({ hasText: 'Mecánica Estadística' });
  const box = (await longest.boundingBox())!;
  expect(box.height).toBeGreaterThan(40); // two lines or more, not one line past the edge
  expect(box.x + box.width).toBeLessThanOrEqual(412);
  expect(await widened(page)).toBe(false);
  expect(await violations(page)).toEqual([]);

  await expectMenuMarks(page, 'Comités');
});

test('the sponsors are 14 cards under "Auspician" and 12 under "Avalan", with logos and their sites', async ({
  page,
  context,
}) => {
  await context.route(/\.example\.(org|com|net)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>sitio</title>' }),
  );
  await open(page, '/08-auspiciantes');
  await expect(page.getByRole('heading', { name: 'Auspiciantes' })).toBeVisible();
  const auspician = page
    .getByRole('list', { name: 'Auspician nuestro evento' })
    .getByRole('listitem');
  const avalan = page.getByRole('list', { name: 'Avalan nuestro evento' }).getByRole('listitem');
  await expect(auspician).toHaveCount(14);
  await expect(avalan).toHaveCount(12);
  await expect(page.getByRole('button', { name: 'Visitar sitio web' })).toHaveCount(26);
  await expect(page.getByRole('img', { name: /^Logo de / })).toHaveCount(26);
  expect(await widened(page)).toBe(false);
  expect(await violations(page)).toEqual([]);

  // The logo comes from the WebP beside the PNG and has loaded.
  const logo = auspician.first().getByRole('img');
  await expect(logo).toHaveJSProperty('complete', true);
  expect(
    await logo.evaluate((img: HTMLImageElement) => [
      img.naturalWidth > 0,
      img.currentSrc.endsWith('.webp'),
    ]),
  ).toEqual([true, true]);

  const popup = page.waitForEvent('popup');
  await auspician.first().getByRole('button', { name: 'Visitar sitio web' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/[^/]+\.example\.(org|com|net)\//);

  // Headings follow the user's text size; the second greeting keeps 14 px.
  const thanks = page.getByText('Agradecemos el apoyo a');
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  await expect(thanks.first()).toHaveCSS('font-size', '20px');
  await expect(thanks.nth(1)).toHaveCSS('font-size', '14px');
  await expect(page.getByRole('heading', { name: 'Avalan nuestro evento' })).toHaveCSS(
    'font-size',
    '37.5px',
  );

  await expectMenuMarks(page, 'Auspiciantes');
});

test('a card fades in as it scrolls into view; a mouse replays its second half, a finger does not', async ({
  page,
}) => {
  await open(page, '/08-auspiciantes');
  const last = page.locator('app-animated-sponsor-card').last();
  await expect(last).toHaveCSS('opacity', '0'); // held at the start while out of view
  await last.scrollIntoViewIfNeeded();
  await expect(last).toHaveCSS('opacity', '1');
  await expect.poll(() => clocks(last)).toEqual([]);

  await last.tap();
  expect(await clocks(last)).toEqual([]);

  // Read the clocks as the pointer enters (this listener runs after the card's own): on a busy machine
  // the 250 ms replay may be over before the test could look.
  await last.evaluate((el) => {
    const record = () => el.setAttribute('data-replay', JSON.stringify(running(el)));
    const running = (card: Element) =>
      card
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => Number(a.currentTime));
    el.addEventListener('pointerenter', record, { once: true });
  });
  // A tap leaves the emulated mouse where the finger was: the mouse comes in from outside the card.
  const box = (await last.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(last).toHaveAttribute('data-replay', /.+/);
  const replay = JSON.parse((await last.getAttribute('data-replay'))!) as number[];
  expect(replay).toHaveLength(2);
  for (const at of replay) expect(at).toBeGreaterThanOrEqual(250);
});

test('with reduced motion every card is shown at once, without animating', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, '/08-auspiciantes');
  const cards = page.locator('app-animated-sponsor-card');
  await expect(cards).toHaveCount(26);
  await expect(cards.last()).toHaveCSS('opacity', '1');
  expect(await cards.last().evaluate((el) => el.getAnimations().length)).toBe(0);
});
