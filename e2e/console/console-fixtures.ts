import { test as base, expect, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { importDocuments } from '../../server/src/admin/content-admin';
import { DEMO_CONFERENCE_PATH, startContentServer } from '../../server/src/server';
import { adminCommand, type AdminRun } from '../support/admin-command';

export const PASSWORD = 'clave-de-organizacion-2025';

/** One content server with its console, on its own database file and free ports. */
export interface ConsoleFixture {
  /** The public app's address, as phones reach it. */
  readonly appUrl: string;
  /** The console's address (…/consola/). */
  readonly consoleUrl: string;
  readonly dbPath: string;
  /** Runs the organisers' command on the test's database. */
  command(args: string[], env?: Record<string, string>): Promise<AdminRun>;
  publish(documents: Record<string, Record<string, unknown>>): void;
  publishDemo(): void;
  /** Creates an account with the command, as an organiser does. */
  addAccount(name: string): Promise<void>;
  /** A phone's page (412x915 with touch) on the public app. */
  phone(browser: Browser): Promise<Page>;
}

const APP_DIR = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');
const CONSOLE_DIR = resolve(process.env['CONSOLE_DIST'] ?? 'dist/console/browser');

export const test = base.extend<{ console: ConsoleFixture }>({
  console: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'zolu-console-'));
    const dbPath = join(dir, 'content.db');
    const backups = join(dir, 'backups');
    const server = await startContentServer({
      port: 0,
      dbPath,
      appDir: APP_DIR,
      watchIntervalMs: 50,
      console: { port: 0, consoleDir: CONSOLE_DIR, backups: { dir: backups, keep: 20 } },
    });
    const phones: Page[] = [];
    await use({
      appUrl: server.url,
      consoleUrl: `${server.consoleUrl}/consola/`,
      dbPath,
      command: (args, env = {}) =>
        adminCommand({ CONTENT_DB: dbPath, CONTENT_BACKUPS: backups, ...env }).run(...args),
      publish: (documents) => void importDocuments(dbPath, { documents }),
      publishDemo: () =>
        void importDocuments(dbPath, JSON.parse(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'))),
      addAccount: async (name) => {
        const result = await adminCommand({
          CONTENT_DB: dbPath,
          ADMIN_PASSWORD: PASSWORD,
        }).run('admin-user', 'add', name);
        expect(result.stderr).toBe('');
        expect(result.status).toBe(0);
      },
      phone: async (browser) => {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          hasTouch: true,
          isMobile: true,
          locale: 'es-AR',
          timezoneId: 'America/Argentina/Buenos_Aires',
          serviceWorkers: 'block',
          baseURL: server.url,
        });
        const page = await context.newPage();
        phones.push(page);
        return page;
      },
    });
    for (const page of phones) await page.context().close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  },
});

/** Signs in on the console's login page and waits for the summary. */
export async function signIn(page: Page, fixture: ConsoleFixture, name: string): Promise<void> {
  await page.goto(fixture.consoleUrl);
  await page.getByLabel('Usuario').fill(name);
  await page.getByLabel('Contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('heading', { name: 'Resumen', level: 1 })).toBeVisible();
}

/** Opens a section from the console's navigation. */
export async function openSection(page: Page, name: string): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'Secciones' });
  const menu = page.getByRole('button', { name: 'Menú' });
  // On a narrow screen the navigation is a drawer that closes after each choice.
  if (await menu.isVisible()) {
    await expect(nav).toBeHidden();
    await menu.click();
  }
  await nav.getByRole('link', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1, exact: true })).toBeVisible();
}

/** Publishes the draft through the confirmation and waits for the result. */
export async function publishDraft(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Publicar cambios' }).click();
  const dialog = page.getByRole('dialog', { name: 'Publicar cambios' });
  await dialog.getByRole('button', { name: 'Publicar', exact: true }).click();
  await expect(page.getByText('Cambios publicados')).toBeVisible();
  await expect(dialog).toHaveCount(0);
}

export { expect };
