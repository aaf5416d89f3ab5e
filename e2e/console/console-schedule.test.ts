import { expect, openSection, publishDraft, signIn, test } from './console-fixtures';

const entry = (day: string, timeWindow: string, type: string) => ({
  day,
  timeWindow,
  type,
  idBook: '',
  divisions: [],
});

test('schedule entries are added, edited, moved within their day and deleted, then published', async ({
  page,
  console: server,
}) => {
  server.publish({
    'zolu2025_cronograma/cronograma_2025': {
      events: [
        entry('Lunes', '09:00', 'Registro'),
        entry('Martes', '09:00', 'Plenaria'),
        entry('Lunes', '12:00', 'Almuerzo'),
      ],
    },
    'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
  });
  await server.addAccount('ana');
  await signIn(page, server, 'ana');
  await openSection(page, 'Cronograma');
  // Days in the order they first appear, each with its entries in order.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Lunes', 'Martes']);

  const form = page.getByRole('form', { name: 'Entrada del cronograma' });
  await form.getByLabel('Día').fill('Lunes');
  await form.getByLabel('Horario').fill('10:30');
  await form.getByLabel('Tipo').fill('Cafe');
  await form.getByRole('button', { name: 'Agregar entrada' }).click();
  await page.getByRole('button', { name: 'Subir Cafe 10:30' }).click();
  await page.getByRole('button', { name: 'Editar Cafe 10:30' }).click();
  await form.getByLabel('Tipo').fill('Café');
  await form.getByRole('button', { name: 'Cambiar entrada' }).click();
  await page.getByRole('button', { name: 'Borrar Registro 09:00' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardado en el borrador')).toBeVisible();
  await publishDraft(page);

  const stored = await page.request.get(
    `${server.appUrl}/api/v1/documents/zolu2025_cronograma/cronograma_2025`,
  );
  expect((await stored.json()).data.events).toEqual([
    entry('Martes', '09:00', 'Plenaria'),
    entry('Lunes', '10:30', 'Café'),
    entry('Lunes', '12:00', 'Almuerzo'),
  ]);
});
