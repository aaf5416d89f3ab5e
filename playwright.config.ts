import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium (or CHROMIUM_PATH): browser downloads are not used by this project.
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  projects: [
    { name: 'content-server', testIgnore: ['firestore/**', 'console/**'] },
    // One pair of emulators serves the Firestore tests, so they run in one worker.
    { name: 'firestore', testMatch: 'firestore/**/*.test.ts', workers: 1 },
    // The organiser console: a desktop first, then a tablet held upright.
    {
      name: 'console-desktop',
      testMatch: 'console/**/*.test.ts',
      use: {
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: false,
      },
    },
    {
      name: 'console-tablet',
      testMatch: 'console/**/*.test.ts',
      use: {
        viewport: { width: 820, height: 1180 },
        deviceScaleFactor: 2,
        isMobile: false,
        hasTouch: true,
      },
    },
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    trace: 'retain-on-failure',
    // The app's service worker would answer requests that tests route or abort.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
