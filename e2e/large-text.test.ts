import { expect, test } from './fixtures';

/** The buttons of the screen on top whose label runs outside the button's own box. */
const spilledLabels = (page: import('@playwright/test').Page) =>
  page.locator('app-stack-outlet .stack-page:last-child main .mat-mdc-button-base').evaluateAll((buttons) =>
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
  // The browser's own text-size setting, as a user with large text has it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });

  await page.goto('/07-informacion_general');
  await expect(page.getByRole('button', { name: 'Saltar' })).toHaveCSS('font-size', /^(2[4-9]|3\d)/);
  await expect(page.getByRole('button', { name: 'Ver en Google Maps', includeHidden: true })).toBeAttached();
  expect(await spilledLabels(page)).toEqual([]);

  await page.goto('/08-auspiciantes');
  await expect(page.getByRole('button', { name: 'Visitar sitio web' })).toHaveCount(26);
  expect(await spilledLabels(page)).toEqual([]);
});
