import { test as journey, expect } from './support/journey';
import { startHeldLine, type HeldLine } from './support/held-line';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../support/app-under-test';
import { appReady, expectScreen, openApp, text } from '../support/screens';
import { pageHeading, pageText } from '../support/web-view-page';

// The first two archives come; the line never brings the other three, and is then cut.
const SAVED = ARCHIVES.slice(0, 2);
const NOT_SAVED = ARCHIVES.slice(2);

const test = journey.extend<{ line: HeldLine }>({
  // Playwright hands fixtures in the first parameter; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  line: async ({}, provide) => {
    const line = await startHeldLine(
      process.env.E2E_DIST ?? 'dist-e2e',
      NOT_SAVED.map((archive) => archive.route.slice(1)),
    );
    await provide(line);
    await line.close();
  },
  baseURL: async ({ line }, provide) => provide(line.url),
});

test('cut off before the offline copy is done, the app shows what it saved, says what it has not, and reopens', async ({
  app,
  line,
}) => {
  test.skip(!app.canGoOffline, `${app.engine}'s driver cannot take the browser off the network`);
  await openApp(app, DASHBOARD);
  // The shell is saved, then the archives one after the other, and the reader is told.
  await expect
    .poll(() => text(app, { css: '[data-offline-copy-line]', in: 'app' }), { timeout: 30_000 })
    .toBe(`Saving for offline: ${SAVED.length} of ${ARCHIVES.length}`);

  line.cut();
  await app.setOffline(true);

  await app.tap({ role: 'button', name: SAVED[1].title });
  await expectScreen(app, SAVED[1].route);
  await expect.poll(async () => (await pageHeading(app)) ?? ERROR_HEADING).not.toBe(ERROR_HEADING);
  await app.historyBack();
  await expectScreen(app, DASHBOARD);

  // Never the browser's own page: ours, saying that this one is not saved yet.
  await app.tap({ role: 'button', name: NOT_SAVED[0].title });
  await expectScreen(app, NOT_SAVED[0].route, ERROR_HEADING);
  await expect
    .poll(() => pageText(app))
    .toContain('This page has not been saved for offline reading yet.');
  await expect.poll(() => pageText(app)).not.toContain('could not be found');

  await app.reload();
  await appReady(app);
  await expectScreen(app, NOT_SAVED[0].route, ERROR_HEADING);
  await app.goto(`./#${DASHBOARD}`);
  await appReady(app);
  await expectScreen(app, DASHBOARD);
});
