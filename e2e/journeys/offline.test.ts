/*
 * Visits the dashboard once, waits for the offline copy, then reopens the app without a network
 * and opens each archive in turn. No archive is opened before the cut, so none can owe its pages
 * to an earlier reading.
 */
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { reopenOffline, savedForOffline } from '../support/offline';
import { expectScreen, openApp } from '../support/screens';

/** Whether every card's picture has arrived. */
const picturesDrawn = (app: AppDriver) =>
  app.evaluate(() => {
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>('.nav-page[data-current="true"] img'),
    ];
    // `every` is true for an empty list, hence the count; `complete` is also true for a picture
    // that failed, hence the width.
    return pictures.length === 5 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });

test('after one visit the dashboard and every archive open with no network', async ({ app }) => {
  test.skip(!app.canGoOffline, `${app.engine}'s driver cannot take the browser off the network`);
  await openApp(app, DASHBOARD);
  await savedForOffline(app);
  await reopenOffline(app);
  await expectScreen(app, DASHBOARD);
  await expect.poll(() => picturesDrawn(app)).toBe(true);

  for (const archive of ARCHIVES) {
    await app.tap({ role: 'button', name: archive.title });
    await expectScreen(app, archive.route, archive.title);
    await app.historyBack();
    await expectScreen(app, DASHBOARD);
  }
});
