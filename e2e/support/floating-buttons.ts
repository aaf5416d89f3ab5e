import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls the nearest scrolling box around `row` to its very end. */
export async function scrollToEnd(row: Locator): Promise<void> {
  await row.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    if (!box) throw new Error('no scrolling box around the row');
    box.scrollTop = box.scrollHeight;
  });
}

/** Fully scrolled, `row` ends above the floating buttons' top edge. */
export async function expectClearOfFloatingButtons(page: Page, row: Locator): Promise<void> {
  await scrollToEnd(row);
  const top = (await page.getByRole('button', { name: 'Menú rápido' }).boundingBox())!.y;
  const rowBox = (await row.boundingBox())!;
  expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(top);
}
