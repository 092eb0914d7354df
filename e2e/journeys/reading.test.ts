/*
 * Walks two links deep into one archive and back out, alternating the app's own back with the
 * browser's. The route stays the archive's throughout, so the heading tells which page is showing.
 */
import { test, expect } from './support/journey';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { expectScreen, openApp, screenTitle, tapBack } from '../support/screens';
import { tapLink } from '../support/web-view-page';

const [VASI] = ARCHIVES;

test('a link inside an archive loads in place; back walks the pages, then returns to the dashboard', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  // Counted before the archive opens, so later checks are relative: starting from 2 entries, both
  // expect 3.
  const entries = await app.historyLength();
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, VASI.title);
  await expect.poll(() => screenTitle(app)).toBe(VASI.title);

  await tapLink(app, '#link-next');
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  await tapLink(app, '#link-next');
  await expectScreen(app, VASI.route, 'Adab Berdoa');
  // The screen has its one entry in the browser's history; its pages add none.
  expect(await app.historyLength()).toBe(entries + 1);

  await tapBack(app);
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  // The browser's back button walks the same history.
  await app.historyBack();
  await expectScreen(app, VASI.route, VASI.title);
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
  // Going back does not shrink the browser's history length, so the archive's entry still counts
  // here.
  expect(await app.historyLength()).toBe(entries + 1);
});
