import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium-path';
import type { Engine } from './e2e/support/app-driver';
import { appDirs, appName, otherAppOutDir } from './build/app-config/chosen-app.mjs';

// The journeys of every app also run on an app other than the default (the first other app of
// apps/), built into a folder of its own by the test run and served beside the default app's by
// the global set-up. The workers inherit what the main process decides here.
const secondApp = appDirs()[1];
if (secondApp) {
  process.env.E2E_SECOND_APP ??= secondApp;
  process.env.E2E_SECOND_DIST ??= otherAppOutDir(process.env.E2E_SECOND_APP);
}

const journeys = (engine: Engine) => ({
  name: engine,
  testMatch: 'journeys/**/*.test.ts',
  use: { engine },
  // WebKit under a virtual display answers more slowly than a headless browser.
  expect: { timeout: 10_000 },
});

const secondAppJourneys = (engine: Engine) => ({
  name: `${engine}: ${appName(process.env.E2E_SECOND_APP!)}`,
  testMatch: 'apps/**/*.test.ts',
  // The global set-up's server of the second app, on a port the system picked.
  use: { engine, baseURL: process.env.E2E_SECOND_BASE_URL },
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
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  projects: [
    // The app in Chromium, through Playwright's own page: everything the app does.
    { name: 'app', testIgnore: ['journeys/**', 'native/**', 'apps/**'] },
    // The journeys that matter, written once, in each engine through its own driver.
    journeys('chromium'),
    journeys('firefox'),
    journeys('webkit'),
    // The native build (`dist-native/`) in Chromium as Android's web view runs it: Capacitor's own
    // bridge in the page, a device double of ours behind it, served at https://localhost.
    { name: 'native', testMatch: 'native/**/*.test.ts' },
    ...(secondApp ? [secondAppJourneys('chromium'), secondAppJourneys('firefox'), secondAppJourneys('webkit')] : []),
  ],
  globalSetup: './e2e/support/test-server.ts',
});
