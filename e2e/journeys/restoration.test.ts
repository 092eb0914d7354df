/*
 * Checks what the app rebuilds from its address and from a reload: which page shows, and what back
 * then finds beneath it. Two ways of reaching a page are contrasted. Opened by address, a page
 * sits directly above the dashboard; reached by links, it keeps the screens or pages passed on the
 * way.
 */
import { test, expect } from './support/journey';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { appReady, expectScreen, openApp, screenTitle, tapBack } from '../support/screens';
import { tapLink } from '../support/web-view-page';

/**
 * Taken by position: the first and third archives, with the second skipped.
 */
const [VASI, , ASAD] = ARCHIVES;
const PAGE_4 = 'Menjaga Kebiasaan Baik';
test('the address of an archive page opens it above the dashboard, and a reload keeps it', async ({
  app,
}) => {
  await openApp(app, `${ASAD.route}/page2.html`);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await app.reload();
  await appReady(app);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await expect.poll(() => screenTitle(app)).toBe(ASAD.title);
  // One step is enough: page2 was opened by address, so the archive's index is not beneath it.
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
});

test('a reload keeps the stack of screens opened by taps, and back still walks it', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, VASI.title);
  // This link leads into another archive, so the route changes and a second screen lies above the
  // first.
  await tapLink(app, '#link-app-page');
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  // Taken with both screens open; the reload must neither add entries nor lose any.
  const entries = await app.historyLength();

  await app.reload();
  await appReady(app);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  expect(await app.historyLength()).toBe(entries);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await app.historyBack();
  await expectScreen(app, DASHBOARD);
});

test('a reload on page 4 of an archive lands on page 4; back shows its index, then the dashboard', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, VASI.title);
  await tapLink(app, 'a[href="page4.html"]');
  // The route is still the archive's own, since following a link within it changes the page and
  // not the screen.
  await expectScreen(app, VASI.route, PAGE_4);
  // The address names the page being read.
  await expect
    .poll(async () => decodeURI(new URL(await app.url()).hash))
    .toBe(`#${VASI.route}/page4.html`);

  await app.reload();
  // The bare archive route shows that the same screen came back with its page 4, rather than a new
  // screen opened at page4.html.
  await expectScreen(app, VASI.route, PAGE_4);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
});

test('the address of a page passed on opens that page above the dashboard', async ({ app }) => {
  await openApp(app, `${VASI.route}/page4.html`);
  // Here the route itself ends in page4.html, unlike the page reached by a link, so back skips the
  // index.
  await expectScreen(app, `${VASI.route}/page4.html`, PAGE_4);
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
});
