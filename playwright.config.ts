import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium-path';
import type { Engine } from './e2e/journeys/support/app-driver';

const journeys = (engine: Engine) => ({
  name: engine,
  testMatch: 'journeys/**/*.test.ts',
  use: { engine },
  // WebKit under a virtual display answers more slowly than a headless browser.
  expect: { timeout: 10_000 },
});

export default defineConfig<{ engine: Engine }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-reports/e2e.json' }]],
  use: {
    // The global set-up's server, on a port the system picked.
    baseURL: process.env.E2E_BASE_URL,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  projects: [
    // The app in Chromium, through Playwright's own page: everything the app does.
    { name: 'app', testIgnore: ['journeys/**', 'native/**'] },
    // The journeys that matter, written once, in each engine through its own driver.
    journeys('chromium'),
    journeys('firefox'),
    journeys('webkit'),
    // The native build (`dist-native/`) in Chromium as Android's web view runs it: Capacitor's own
    // bridge in the page, a device double of ours behind it, served at https://localhost.
    { name: 'native', testMatch: 'native/**/*.test.ts' },
  ],
  globalSetup: './e2e/support/test-server.ts',
});
