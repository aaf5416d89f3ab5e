import type { Page } from '@playwright/test';

/** A trivia question as the store keeps it. */
export interface TriviaQuestion {
  readonly texto: string;
  readonly opciones: readonly string[];
  readonly indiceCorrecto: number;
}

/** The stored documents of these questions (q0, q1, ...), with the watermark that makes phones fetch them. */
export const questionDocuments = (
  questions: readonly TriviaQuestion[],
  lastUpdated = new Date().toISOString(),
): Record<string, Record<string, unknown>> => ({
  ...Object.fromEntries(questions.map((q, i) => [`trivia-zolu/contenido/preguntas/q${i}`, q])),
  'trivia-zolu/preguntas_update': { lastUpdated },
});

/** From the trivia's intro to the first question: "JUGAR", a nickname, and "Iniciar Trivia". */
export async function startTrivia(page: Page, nickname = 'Ana'): Promise<void> {
  await page.goto('/13-trivia');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Elegí un nickname' });
  await dialog.getByLabel('Nickname').fill(nickname);
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
}
