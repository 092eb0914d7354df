// The web view's history as a reader meets it, in every engine: each step is one step back, in
// order, whoever made it (a link, or the page's own script).
import { test, expect } from './support/journey';
import type { AppDriver } from './support/app-driver';
import { ARCHIVES, DASHBOARD, backByAppBar, expectScreen, openApp, route } from './support/steps';

const [VASI] = ARCHIVES;

/** From the dashboard, as a user: tap the first archive's card and wait for its page. */
async function openFirstArchive(app: AppDriver) {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, VASI.title);
}

/** The browser's address names the screen on top: no entry the navigator does not know about. */
async function expectAddressInStep(app: AppDriver) {
  const top = await route(app);
  await expect.poll(async () => decodeURIComponent(new URL(await app.url()).hash)).toBe(`#${top}`);
}

const pageFragment = (app: AppDriver) => app.evaluateInPage(() => location.hash);

test('fragments a script sets are steps in their order: the browser’s back and the app bar’s walk them, then leave the screen', async ({
  app,
}) => {
  await openFirstArchive(app);
  // One at a time, then two in one script, then one while the first of them is still being
  // taken back (WebKit), so that every order the page may move in is met.
  await app.evaluateInPage(() => {
    location.hash = 'one';
  });
  await expect.poll(() => pageFragment(app)).toBe('#one');
  await app.evaluateInPage(() => {
    location.hash = 'two';
    location.hash = 'three';
  });
  await expect.poll(() => pageFragment(app)).toBe('#three');
  await app.evaluateInPage(() => {
    location.hash = 'four';
    setTimeout(() => {
      location.hash = 'five';
    }, 0);
  });
  await expect.poll(() => pageFragment(app)).toBe('#five');
  await expectAddressInStep(app);

  const steps = [
    ['#four', () => app.historyBack()],
    ['#three', () => backByAppBar(app)],
    ['#two', () => app.historyBack()],
    ['#one', () => backByAppBar(app)],
    ['', () => app.historyBack()],
  ] as const;
  for (const [fragment, back] of steps) {
    await back();
    await expect.poll(() => pageFragment(app)).toBe(fragment);
    await expectScreen(app, VASI.route, VASI.title);
    await expectAddressInStep(app);
  }
  await app.historyBack();
  await expectScreen(app, DASHBOARD);
  await expectAddressInStep(app);
});
