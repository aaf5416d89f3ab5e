import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { questionDocuments, startTrivia } from './support/trivia';
import { routed } from './support/shell';

/** The history entries of this tab that the app has pushed, as the browser counts them. */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test('a double click on the map preview opens one map and one history entry', async ({ page }) => {
  await page.goto('/04-lugares');
  await routed(page);
  const before = await historyLength(page);
  await page.getByRole('button', { name: /Doble Tap para explorar el mapa/ }).dblclick();
  await expect(page.locator('app-mapa-interactivo-full-screen')).toHaveCount(1);
  await expect.poll(() => historyLength(page)).toBe(before + 1);
  await expect(page.locator('app-stack-outlet .stack-page')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('app-mapa-interactivo-full-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Doble Tap para explorar el mapa/ })).toBeVisible();
});

const QUESTIONS = ['Uno', 'Dos', 'Tres', 'Cuatro'].map((n, i) => ({
  texto: `Pregunta ${n}`,
  opciones: ['A', 'B', 'C'],
  indiceCorrecto: i % 3,
}));

for (const choice of ['Salir', 'Siguiente stage']) {
  test(`a second tap right after "${choice}" answers nothing, and the countdown starts after the pause`, async ({
    page,
    content,
  }) => {
    content.publish(questionDocuments(QUESTIONS));
    await startTrivia(page);
    const options = page.getByRole('group', { name: 'Opciones' }).getByRole('button');
    for (let i = 0; i < 3; i++) {
      await expect(page.getByText(`Pregunta: ${i} - `)).toBeVisible();
      await options.first().click();
    }
    const summary = page.getByRole('dialog');
    await expect(summary.getByRole('heading', { name: '¡Stage 1 completado!' })).toBeVisible();

    // The summary's button, then an option as soon as the summary has gone: the other tap of a
    // double tap, with no wait of ours in between.
    await summary.getByRole('button', { name: choice }).evaluate(
      (button) =>
        new Promise<void>((done) => {
          (button as HTMLElement).click();
          const poll = () => {
            const option = document.querySelector<HTMLElement>('.options .option');
            if (document.querySelector('mat-dialog-container') || !option)
              return requestAnimationFrame(poll);
            option.click();
            done();
          };
          requestAnimationFrame(poll);
        }),
    );
    await expect(summary).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Stage 2' })).toBeVisible();
    const position = choice === 'Salir' ? 0 : 3;
    await expect(page.getByText(`Pregunta: ${position} - `)).toBeVisible();
    await expect(page.getByText('Tiempo restante: 14 s')).toBeVisible();
    // Nothing was answered: the question is still open and no option shows a reveal colour.
    await expect(page.getByText(`Pregunta: ${position} - `)).toBeVisible();
    for (const option of await options.all())
      await expect(option).not.toHaveClass(/correcta|incorrecta/);
  });
}
