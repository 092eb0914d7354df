import { defineConfig } from '@playwright/test';
import { createServer } from 'node:net';
import { chromiumPath } from './e2e/support/chromium-path';
import type { Engine } from './e2e/journeys/support/app-driver';
import { appDirs, appName } from './build/app-config/chosen-app.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);

/** A port the system picks, for the second app's server. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port: free } = server.address() as { port: number };
      server.close(() => done(free));
    });
  });
}

// The journeys of every app also run on an app other than the default (the first other app of
// apps/), built into a folder of its own by the test run and served beside the default app's.
// The workers inherit what the main process decides here.
const secondApp = appDirs()[1];
if (secondApp) {
  process.env.E2E_SECOND_APP ??= secondApp;
  process.env.E2E_SECOND_DIST ??= `dist-app-${appName(process.env.E2E_SECOND_APP)}`;
  process.env.E2E_SECOND_PORT ??= String(await freePort());
}
const secondPort = Number(process.env.E2E_SECOND_PORT);
// WebKit's workers each run a WebKitWebDriver: worker n listens on driverPort + n.
const driverPort = Number(process.env.E2E_DRIVER_PORT ?? port + 1);

const journeys = (engine: Engine) => ({
  name: engine,
  testMatch: 'journeys/**/*.test.ts',
  use: { engine, driverPort },
  // WebKit under a virtual display answers more slowly than a headless browser.
  expect: { timeout: 10_000 },
});

const secondAppJourneys = (engine: Engine) => ({
  name: `${engine}: ${appName(process.env.E2E_SECOND_APP!)}`,
  testMatch: 'apps/**/*.test.ts',
  use: { engine, driverPort, baseURL: `http://127.0.0.1:${secondPort}/` },
  expect: { timeout: 10_000 },
});

export default defineConfig<{ engine: Engine; driverPort: number }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.test-reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  projects: [
    // The app in Chromium, through Playwright's own page: everything the app does.
    { name: 'app', testIgnore: ['journeys/**', 'apps/**'] },
    // The journeys that matter, written once, in each engine through its own driver.
    journeys('chromium'),
    journeys('firefox'),
    journeys('webkit'),
    ...(secondApp ? [secondAppJourneys('chromium'), secondAppJourneys('firefox'), secondAppJourneys('webkit')] : []),
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs ${process.env.E2E_DIST ?? "dist-e2e"} ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(secondApp
      ? [
          {
            command: `node scripts/serve.mjs ${process.env.E2E_SECOND_DIST} ${secondPort}`,
            url: `http://127.0.0.1:${secondPort}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
