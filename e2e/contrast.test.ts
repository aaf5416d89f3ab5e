import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { questionDocuments, startTrivia } from './support/trivia';
import { routed, startInAppearance } from './support/shell';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/** Axe's contrast findings inside `selector`. */
async function contrastViolations(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(selector)
    .withRules(['color-contrast'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`),
  );
}

const APPEARANCES = Array.from({ length: 16 }, (_, i) => ({ color: i % 8, dark: i >= 8 }));

for (const { color, dark } of APPEARANCES) {
  test(`colour ${color + 1}, ${dark ? 'dark' : 'light'}: the trivia reveal and the sponsors' buttons read at 4.5:1`, async ({
    page,
    content,
  }) => {
    content.publishDemo();
    content.publish(
      questionDocuments([
        {
          texto: '¿Qué mide un dosímetro?',
          opciones: ['Dosis', 'Masa', 'Carga'],
          indiceCorrecto: 0,
        },
      ]),
    );
    await startInAppearance(page, color, dark);

    await page.goto('/08-auspiciantes');
    await routed(page);
    await expect(page.getByRole('button', { name: 'Visitar sitio web' })).toHaveCount(26);
    // Every card has played its entrance (they run as the cards scroll into view, so scroll them all in).
    for (const card of await page.locator('app-animated-sponsor-card').all()) {
      await card.scrollIntoViewIfNeeded();
      await expect(card).toHaveCSS('opacity', '1');
    }
    expect(await contrastViolations(page, 'app-animated-sponsor-card .visit')).toEqual([]);

    await startTrivia(page);
    const options = page.getByRole('group', { name: 'Opciones' });
    expect(await contrastViolations(page, '.options')).toEqual([]);
    // The reveal lasts 2 s, less than axe may take on a busy machine: the options are copied beside
    // themselves as the reveal draws them (the same classes, so the same styles) and judged there.
    await options.getByRole('button', { name: 'Masa' }).evaluate(
      (masa) =>
        new Promise<void>((done) => {
          (masa as HTMLElement).click();
          const copy = () => {
            const group = masa.closest('.options')!;
            if (!group.querySelector('.correcta') || !group.querySelector('.incorrecta'))
              return requestAnimationFrame(copy);
            const clone = group.cloneNode(true) as HTMLElement;
            clone.classList.add('reveal-copy');
            clone.setAttribute('aria-label', 'Opciones reveladas');
            group.closest('.column')!.prepend(clone);
            done();
          };
          copy();
        }),
    );
    const revealed = page.getByRole('group', { name: 'Opciones reveladas' });
    await expect(revealed.getByRole('button', { name: 'Dosis' })).toHaveCSS(
      'background-color',
      GREEN,
    );
    await expect(revealed.getByRole('button', { name: 'Masa' })).toHaveCSS('background-color', RED);
    expect(await contrastViolations(page, '.reveal-copy')).toEqual([]);
  });
}
