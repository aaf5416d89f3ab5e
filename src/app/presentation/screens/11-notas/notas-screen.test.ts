import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';

import { appRouter } from '../../../config/router';
import { DatabaseHelper } from '../../../database/notas';
import { Note } from '../../../models/note';
import { parseDateTime } from '../../../platform/date-time';
import { SQLITE_DRIVER, SqliteError } from '../../../platform/sqlite';
import { MemorySqliteDriver } from '../../../platform/sqlite/testing/memory-sqlite-driver';
import { NotasScreen } from './notas-screen';

describe('NotasScreen', () => {
  let store: DatabaseHelper;
  let pop: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;

  async function open(...notes: Note[]) {
    pop = vi.fn();
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE_DRIVER, useValue: new MemorySqliteDriver() },
        { provide: appRouter, useValue: { popInApp: pop, openOverlay: () => () => undefined } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    store = TestBed.inject(DatabaseHelper);
    for (const note of notes) await store.insertNote(note);
    const fixture = TestBed.createComponent(NotasScreen);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const root = TestbedHarnessEnvironment.documentRootLoader(fixture);
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const cards = () =>
      [...el.querySelectorAll('mat-card')].map((c) =>
        [c.querySelector('.fecha'), c.querySelector('.title'), c.querySelector('.preview')].map(
          (e) => e!.textContent!.trim(),
        ),
      );
    return { fixture, loader, root, cards };
  }

  /** Waits for the store's answers and the redraw they cause. */
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    await store.getNotes();
    await fixture.whenStable();
  }

  const note = (title: string, content: string, created = '2025-09-22T09:05:00.000') =>
    new Note(title, content, parseDateTime(created));

  async function fill(root: HarnessLoader, title: string | null, content: string | null) {
    const dialog = await root.getHarness(MatDialogHarness);
    if (title !== null)
      await (await dialog.getHarness(MatInputHarness.with({ selector: 'input' }))).setValue(title);
    if (content !== null)
      await (
        await dialog.getHarness(MatInputHarness.with({ selector: 'textarea' }))
      ).setValue(content);
    return dialog;
  }

  const button = (loader: HarnessLoader, text: string) =>
    loader.getHarness(MatButtonHarness.with({ text: new RegExp(text) }));
  const iconButton = (loader: HarnessLoader, label: string, index = 0) =>
    loader
      .getAllHarnesses(MatButtonHarness.with({ selector: `[aria-label="${label}"]` }))
      .then((all) => all[index]);

  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('shows each note with its date, title and a preview, oldest first', async () => {
    const { cards } = await open(
      note('Café', 'x'.repeat(51), '2025-09-22T09:05:00.000'),
      note('Póster', 'corto', '2025-09-23T18:30:00.000'),
    );
    expect(cards()).toEqual([
      ['22/09/2025 - 09:05', 'Café', 'x'.repeat(50) + '...'],
      ['23/09/2025 - 18:30', 'Póster', 'corto'],
    ]);
  });

  it('adds a note and closes the dialog only once it is stored', async () => {
    const { fixture, loader, root, cards } = await open();
    let finish!: () => void;
    const insert = store.insertNote.bind(store);
    vi.spyOn(store, 'insertNote').mockImplementation(async (n) => {
      await new Promise<void>((r) => (finish = r));
      return insert(n);
    });
    await (await iconButton(loader, 'Agregar nota')).click();
    const dialog = await fill(root, 'Sala B', 'Preguntar por el póster 12');
    expect(await dialog.getTitleText()).toBe('📝 Nota nueva');
    await (await button(dialog, 'Guardar')).click();
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    finish();
    await vi.waitFor(async () =>
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
    await settle(fixture);
    expect(cards().map((c) => c.slice(1))).toEqual([['Sala B', 'Preguntar por el póster 12']]);
    const [stored] = await store.getNotes();
    expect(Math.abs(stored.createdAt.epochMs - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    ['new', 'empty title', '', 'texto'],
    ['new', 'empty content', 'título', ''],
    ['edit', 'empty title', '', 'texto'],
    ['edit', 'empty content', 'título', ''],
  ])('the %s dialog refuses to save with %s', async (kind, _, title, content) => {
    const { fixture, loader, root, cards } = await open(note('antes', 'igual'));
    const before = cards();
    await (await iconButton(loader, kind === 'new' ? 'Agregar nota' : 'Editar nota')).click();
    const dialog = await fill(root, title, content);
    await (await button(dialog, 'Guardar')).click();
    await settle(fixture);
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    expect((await store.getNotes()).map((n) => [n.title, n.content])).toEqual([['antes', 'igual']]);
    expect(cards()).toEqual(before);
  });

  it.each(['insertNote', 'updateNote'] as const)(
    'keeps the dialog open with the typed text when %s fails',
    async (op) => {
      const { fixture, loader, root, cards } = await open(note('antes', 'igual'));
      const failure = new SqliteError('disk I/O error', 'no-space');
      vi.spyOn(store, op).mockRejectedValue(failure);
      await (
        await iconButton(loader, op === 'insertNote' ? 'Agregar nota' : 'Editar nota')
      ).click();
      const dialog = await fill(root, 'nuevo título', 'nuevo texto');
      await (await button(dialog, 'Guardar')).click();
      await settle(fixture);
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
      expect(
        await (await dialog.getHarness(MatInputHarness.with({ selector: 'input' }))).getValue(),
      ).toBe('nuevo título');
      expect(
        await (await dialog.getHarness(MatInputHarness.with({ selector: 'textarea' }))).getValue(),
      ).toBe('nuevo texto');
      expect(cards().map((c) => c[1])).toEqual(['antes']);
      expect(handleError).toHaveBeenCalledWith(failure);
      expect(await (await dialog.host()).text()).toContain(
        'No se pudo guardar la nota: el teléfono no tiene espacio',
      );
    },
  );

  it('stores a note once when "Guardar" is pressed again after a save whose answer was lost', async () => {
    const { fixture, loader, root, cards } = await open();
    const insert = store.insertNote.bind(store);
    const lost = new SqliteError(
      'La pestaña que guarda los datos no responde; ábrela o ciérrala y vuelve a intentarlo',
    );
    // The first attempt is stored, but the dialog only hears of a failure.
    vi.spyOn(store, 'insertNote').mockImplementationOnce(async (n, id) => {
      await insert(n, id);
      throw lost;
    });
    await (await iconButton(loader, 'Agregar nota')).click();
    const dialog = await fill(root, 'Sala B', 'Póster 12');
    await (await button(dialog, 'Guardar')).click();
    await vi.waitFor(async () =>
      expect(await (await dialog.host()).text()).toContain(
        'No se pudo guardar la nota: ' + lost.message,
      ),
    );
    await fill(root, null, 'Póster 12 y 13');
    await (await button(dialog, 'Guardar')).click();
    await vi.waitFor(async () =>
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
    await settle(fixture);
    expect(cards().map((c) => c.slice(1))).toEqual([['Sala B', 'Póster 12 y 13']]);

    // Another new note is another note.
    await (await iconButton(loader, 'Agregar nota')).click();
    await (await button(await fill(root, 'Sala B', 'Póster 12 y 13'), 'Guardar')).click();
    await vi.waitFor(async () =>
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
    await settle(fixture);
    expect(cards()).toHaveLength(2);
  });

  it('keeps the delete confirmation open and the note when deleteNote fails', async () => {
    const { fixture, loader, root, cards } = await open(note('queda', 'a'));
    const failure = new Error('disco lleno');
    vi.spyOn(store, 'deleteNote').mockRejectedValue(failure);
    await (await iconButton(loader, 'Eliminar nota')).click();
    await (await button(await root.getHarness(MatDialogHarness), 'Eliminar')).click();
    await settle(fixture);
    expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    expect(cards().map((c) => c[1])).toEqual(['queda']);
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  it('edits a note and keeps its date and its place', async () => {
    const { fixture, loader, root, cards } = await open(
      note('uno', 'a', '2025-09-22T09:05:00.000'),
      note('dos', 'b', '2025-09-22T10:15:00.000'),
    );
    await (await iconButton(loader, 'Editar nota', 0)).click();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Editar nota');
    expect(
      await (await dialog.getHarness(MatInputHarness.with({ selector: 'input' }))).getValue(),
    ).toBe('uno');
    await fill(root, 'uno editado', 'a bis');
    await (await button(dialog, 'Guardar')).click();
    await vi.waitFor(async () =>
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
    await settle(fixture);
    expect(cards()).toEqual([
      ['22/09/2025 - 09:05', 'uno editado', 'a bis'],
      ['22/09/2025 - 10:15', 'dos', 'b'],
    ]);
  });

  it('reads the whole note', async () => {
    const long = 'Una línea\n'.repeat(12);
    const { loader, root } = await open(
      note('Un título largo que no entra en dos líneas de la tarjeta de notas', long),
    );
    await (await iconButton(loader, 'Leer nota')).click();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe(
      'Un título largo que no entra en dos líneas de la tarjeta de notas',
    );
    expect(await dialog.getContentText()).toBe(long.trim());
    await (await button(dialog, 'Cerrar')).click();
    await vi.waitFor(async () =>
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
  });

  it.each([
    ['Cancelar', ['queda', 'se va']],
    ['Eliminar', ['queda']],
  ])('the delete confirmation with %s', async (choice, left) => {
    const { fixture, loader, root, cards } = await open(note('queda', 'a'), note('se va', 'b'));
    await (await iconButton(loader, 'Eliminar nota', 1)).click();
    const dialog = await root.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('¿Eliminar nota?');
    expect(await dialog.getContentText()).toBe('Esta acción no se puede deshacer.');
    await (await button(dialog, choice)).click();
    await vi.waitFor(async () =>
      expect(await root.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
    await settle(fixture);
    expect(cards().map((c) => c[1])).toEqual(left);
    expect((await store.getNotes()).map((n) => n.title)).toEqual(left);
  });

  it('goes back with "Volver"', async () => {
    const { loader } = await open();
    await (await button(loader, 'Volver')).click();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
