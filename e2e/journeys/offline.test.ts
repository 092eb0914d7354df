import { test, expect } from './support/journey';
import type { AppDriver } from './support/app-driver';
import { ARCHIVES, DASHBOARD, appReady, expectScreen, openApp, text } from './support/steps';

/** Waits until the one visit has saved the whole app for offline, as the reader is told. */
async function cached(app: AppDriver) {
  await expect
    .poll(() => text(app, { css: '[data-offline-ready-notice]', in: 'app' }), { timeout: 30_000 })
    .toBe('Ready to read offline');
}

/** Whether every card's picture has arrived. */
const picturesDrawn = (app: AppDriver) =>
  app.evaluate(() => {
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>('.nav-page[data-current="true"] img'),
    ];
    return pictures.length === 5 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });

test('after one visit the dashboard and every archive open with no network', async ({ app }) => {
  test.skip(!app.canGoOffline, `${app.engine}'s driver cannot take the browser off the network`);
  await openApp(app, DASHBOARD);
  await cached(app);
  await app.setOffline(true);
  await app.reload();
  await appReady(app);
  await expectScreen(app, DASHBOARD);
  await expect.poll(() => picturesDrawn(app)).toBe(true);

  for (const archive of ARCHIVES) {
    await app.tap({ role: 'button', name: archive.title });
    await expectScreen(app, archive.route, archive.title);
    await app.historyBack();
    await expectScreen(app, DASHBOARD);
  }
});
