import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

const LONG_TITLE = 'Espectroscopía'.repeat(215).slice(0, 3000);

const talk = (id: string, idBook: string, titulo: string) => ({
  Id: id,
  'Id-Book': idBook,
  Fecha: 'Lunes',
  Titulo: titulo,
  'Autor/es': 'Ana Pérez',
  'Afiliación/es': 'Instituto de Física del Litoral',
  Resumen: `Resumen de ${titulo.slice(0, 20)}.`,
  Sala: 'Aula 3',
  Sede: 'Pabellón Norte',
  Hora: '11:00',
  Evento: 'Sesión de Física Médica',
  Tipo: 'Charla División',
});

/** The layout heights of the elements (not scaled by an opening panel's animation). */
const heights = (elements: Locator) =>
  elements.evaluateAll((els) => els.map((el) => (el as HTMLElement).offsetHeight));

/** How far the page, or the text of the element, reaches past the right edge of the window. */
const sidewaysOverflow = (element: Locator) =>
  element.evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    return (
      Math.max(document.documentElement.scrollWidth, text.getBoundingClientRect().right) -
      innerWidth
    );
  });

test('a title without blanks wraps inside the schedule row and the talk page; division entries are 48 px high', async ({
  page,
  content,
}) => {
  content.publish({
    'zolu2025_data/L1': talk('L1', 'CD-FM-1', LONG_TITLE),
    'zolu2025_cronograma/cronograma_2025': {
      events: [
        {
          day: 'Lunes',
          timeWindow: '09:00 - 10:00',
          type: 'Charla',
          idBook: 'CD-FM-1',
          divisions: [],
        },
        {
          day: 'Lunes',
          timeWindow: '10:00 - 12:00',
          type: 'Charlas de División',
          idBook: '',
          divisions: ['FM', 'FA'],
        },
      ],
    },
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  });

  await page.goto('/02-cronograma');
  const row = page.getByRole('button', { name: /^Espectroscopía/ });
  await expect(row).toBeVisible();
  expect(await sidewaysOverflow(row.getByText(LONG_TITLE, { exact: true }))).toBeLessThanOrEqual(0);
  const entries = page.locator('app-clickable-division-list button');
  await expect(entries).toHaveCount(2);
  for (const height of await heights(entries)) expect(height).toBeGreaterThanOrEqual(48);

  await row.click();
  const title = page.getByText(LONG_TITLE, { exact: true }).last();
  await expect(title).toBeVisible();
  expect(await sidewaysOverflow(title)).toBeLessThanOrEqual(0);

  await page.goto('/03-resumenes');
  await page.getByRole('combobox', { name: 'División' }).click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  for (const height of await heights(options)) expect(height).toBeGreaterThanOrEqual(48);
});

test('with reduced motion the racing lines, the atom and the notes animation stand still', async ({
  page,
  content,
}) => {
  content.publishDemo();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();

  const lines = page.locator('app-fondo-ondas .fo-line');
  await expect(lines).toHaveCount(15);
  // Still, but spread over the area rather than all waiting off its left edge.
  const lineState = await lines.evaluateAll((els) => ({
    animations: els.flatMap((el) => el.getAnimations()).length,
    inside: els.filter((el) => el.getBoundingClientRect().right > 0).length,
  }));
  expect(lineState.animations).toBe(0);
  expect(lineState.inside).toBeGreaterThan(0);

  const atom = page.locator('.bf-atom-picture');
  await expect(atom).toBeVisible();
  await expect.poll(() => atom.evaluate((el) => el.getAnimations().length)).toBe(0);

  await page.getByRole('button', { name: 'Menú rápido' }).click();
  const notes = page.getByRole('menuitem', { name: 'Notas' }).locator('app-lottie-icon svg');
  await expect(notes).toBeVisible();
  // Its drawing stays the same over the next frames once shown.
  const framesApart = await notes.evaluate(async (svg) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let i = 0; i < 3; i++) await frame();
    const before = svg.innerHTML;
    for (let i = 0; i < 20; i++) await frame();
    return [before, svg.innerHTML];
  });
  expect(framesApart[1]).toBe(framesApart[0]);
});

test('the telephone numbers of the slides take a tap across 48 px, not just their line of text', async ({
  page,
  content,
}) => {
  content.publishDemo();
  await page.goto('/07-informacion_general');
  const numbers = page.getByRole('link', { name: /^\d{4} \d{3}-\d{4}$/ });
  await expect(numbers).toHaveCount(4);
  for (const number of await numbers.all()) {
    // Focus brings its slide on screen.
    await number.focus();
    await expect(number).toBeInViewport();
    const reach = await number.evaluate((link) => {
      const box = link.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hits = (dy: number) => link.contains(document.elementFromPoint(x, y + dy));
      return { above: hits(-23.5), below: hits(23.5) };
    });
    expect(reach).toEqual({ above: true, below: true });
  }
});

test.describe('at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a control reached with Tab is scrolled clear of the floating buttons', async ({
    page,
    content,
  }) => {
    content.publishDemo();
    for (const path of ['/02-cronograma', '/08-auspiciantes']) {
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Inicio' })).toBeVisible();
      const covered: string[] = [];
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const under = await page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused || !focused.matches('button, a[href]')) return null;
          const floating = [...document.querySelectorAll('app-botones-flotantes button')].filter(
            (b) => !b.closest('.stack-page-covered') && b.getBoundingClientRect().height > 0,
          );
          if (floating.some((b) => b.contains(focused))) return null;
          const r = focused.getBoundingClientRect();
          const hit = floating.find((b) => {
            const q = b.getBoundingClientRect();
            return (
              Math.min(r.right, q.right) - Math.max(r.left, q.left) > 4 &&
              Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 4
            );
          });
          return hit
            ? `${focused.textContent?.trim().slice(0, 40)} under ${hit.getAttribute('aria-label')}`
            : null;
        });
        if (under) covered.push(under);
      }
      expect(covered, path).toEqual([]);
    }
  });
});
