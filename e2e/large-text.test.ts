import { expect, test } from './fixtures';
import { questionDocuments, startTrivia } from './support/trivia';

/** The browser's own text-size setting doubled, as a user with large text has it. */
const doubleTextSize = async (page: import('@playwright/test').Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
};

/** The buttons of the screen on top whose label runs outside the button's own box. */
const spilledLabels = (page: import('@playwright/test').Page) =>
  page
    .locator('app-stack-outlet .stack-page:last-child main .mat-mdc-button-base')
    .evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        const label = button.querySelector('.mdc-button__label');
        if (!label) return [];
        const outer = button.getBoundingClientRect();
        const inner = label.getBoundingClientRect();
        const spills = inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
        return spills ? [label.textContent!.trim()] : [];
      }),
    );

test('with the browser text size doubled, the slides and the sponsors keep every button label inside its button', async ({
  page,
  content,
}) => {
  content.publishDemo();
  await doubleTextSize(page);

  await page.goto('/07-informacion_general');
  await expect(page.getByRole('button', { name: 'Saltar' })).toHaveCSS(
    'font-size',
    /^(2[4-9]|3\d)/,
  );
  await expect(
    page.getByRole('button', { name: 'Ver en Google Maps', includeHidden: true }),
  ).toBeAttached();
  expect(await spilledLabels(page)).toEqual([]);

  await page.goto('/08-auspiciantes');
  await expect(page.getByRole('button', { name: 'Visitar sitio web' })).toHaveCount(26);
  expect(await spilledLabels(page)).toEqual([]);
});

/** Text of the screen on top that its own box cuts off: elements that hide their overflow yet hold more. */
const clippedTexts = (page: import('@playwright/test').Page) =>
  page.locator('app-stack-outlet .stack-page:last-child').evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('*')].flatMap((element) => {
      const style = getComputedStyle(element);
      if (!element.textContent!.trim() || element.getClientRects().length === 0) return [];
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const cutY = hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const cutX = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      return cutY || cutX
        ? [
            `${element.tagName.toLowerCase()}.${element.className}: ${element.textContent!.trim().slice(0, 40)}`,
          ]
        : [];
    }),
  );

/** Whether two boxes share any area. */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('with the browser text size doubled, the schedule, the abstracts and the notes cut no text and keep their titles clear of the buttons', async ({
  page,
  content,
}) => {
  content.publishDemo();
  await doubleTextSize(page);

  await page.goto('/02-cronograma');
  const scheduleTitle = page.getByRole('heading', { name: 'Cronograma' });
  await expect(scheduleTitle).toHaveCSS('font-size', '56px');
  await expect(page.locator('.event').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/large-text/cronograma.png' });
  expect(await clippedTexts(page)).toEqual([]);

  await page.goto('/03-resumenes');
  const abstractsTitle = page.getByRole('heading', { name: 'Resúmenes' });
  await expect(abstractsTitle).toHaveCSS('font-size', '56px');
  await expect(page.getByRole('button', { name: 'Ver resumen' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/large-text/resumenes.png' });
  const titleBox = (await abstractsTitle.boundingBox())!;
  for (const name of ['Abrir menú', 'Buscar']) {
    expect(
      overlap(titleBox, (await page.getByRole('button', { name, exact: true }).boundingBox())!),
      name,
    ).toBe(false);
  }
  expect(await clippedTexts(page)).toEqual([]);

  await page.goto('/11-notas');
  await page.getByRole('button', { name: 'Agregar nota' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Título')).toBeFocused();
  await dialog.getByLabel('Título').fill('Preguntas para la tarde');
  await dialog.getByLabel('Anotaciones').fill('Masa del bosón');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Masa del bosón')).toBeVisible();
  await page.screenshot({ path: 'test-results/large-text/notas.png' });
  expect(await clippedTexts(page)).toEqual([]);
});

test('with the browser text size doubled, the saved talks and the talk page cut no text', async ({
  page,
  content,
}) => {
  content.publishDemo();
  await doubleTextSize(page);

  await page.goto('/03-resumenes');
  await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
  await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toHaveCount(1);

  await page.goto('/12-charlas_guardadas');
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toHaveCSS('font-size', '56px');
  const card = page.getByRole('tabpanel').locator('app-card-favoritos');
  await expect(card.locator('.titulo')).toHaveCSS('font-size', '32px');
  await page.screenshot({ path: 'test-results/large-text/favoritos.png' });
  expect(await clippedTexts(page)).toEqual([]);

  await card.getByRole('button', { name: 'Ver resumen' }).click();
  await expect(page.getByRole('heading', { name: 'Resumen', level: 1 })).toBeVisible();
  await expect(page.locator('.talk-title')).toHaveCSS('font-size', '44px');
  await expect(page.getByText('Esta charla está en tus favoritos')).toBeVisible();
  await page.screenshot({ path: 'test-results/large-text/detalle-charla.png', fullPage: true });
  expect(await clippedTexts(page)).toEqual([]);
});

test('with the browser text size doubled, the trivia question, options, ranking and end view double too', async ({
  browser,
  content,
}) => {
  content.publish(
    questionDocuments([
      {
        texto: '¿Qué mide un dosímetro?',
        opciones: ['Dosis', 'Masa', 'Carga'],
        indiceCorrecto: 0,
      },
    ]),
  );
  /** The font sizes of the game's texts, at the browser's normal or doubled text size. */
  const sizes = async (doubled: boolean) => {
    const context = await browser.newContext({ baseURL: content.url, serviceWorkers: 'block' });
    const page = await context.newPage();
    if (doubled) await doubleTextSize(page);
    await startTrivia(page, `Ana${doubled ? 2 : 1}`);
    const size = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    await expect(page.locator('.question .texto')).toBeVisible();
    const playing = {
      question: await size('.question .texto'),
      option: await size('.options .option .mdc-button__label'),
      timer: await size('.timer'),
      info: await size('.info'),
      ranking: await size('app-trivia-ranking-widget .heading'),
    };
    await page.getByRole('group', { name: 'Opciones' }).getByRole('button').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Siguiente stage' }).click();
    await expect(page.locator('.end-points')).toBeVisible();
    const end = { points: await size('.end-points'), title: await size('.end-title') };
    await context.close();
    return { ...playing, ...end };
  };
  const normal = await sizes(false);
  const doubled = await sizes(true);
  for (const [text, px] of Object.entries(normal))
    expect(doubled[text as keyof typeof doubled], text).toBeCloseTo(2 * px, 0);
});
