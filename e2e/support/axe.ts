import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The accessibility rules broken inside the content of the page on top. */
export async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include('app-stack-outlet .stack-page:last-child main')
    .analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}
