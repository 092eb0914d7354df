/*
 * Holds the dashboard to the `ARCHIVES` list, which gives the expected names, order, picture
 * folders and routes at once, so a changed entry there changes what these tests ask for. Each test
 * opens the app at an address, acts through the driver and then reads the screen, its title or the
 * developer log.
 */
import { test, expect } from './support/journey';
import { devLog } from '../support/app-records';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { cardPicturesDrawn, dashboardCards, expectScreen, openApp, screenTitle, tapBack } from '../support/screens';

test('the dashboard shows the five cards in order, each with its caption and picture', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await expect.poll(() => screenTitle(app)).toBe('Pedoman Ibadah');
  const cards = () => dashboardCards(app);
  await expect
    .poll(async () => (await cards()).map((card) => card.name))
    .toEqual(ARCHIVES.map((a) => a.title));
  // Comes after the names have matched: over an empty list this loop would check nothing and pass.
  for (const [i, card] of (await cards()).entries()) {
    expect(card.picture).toMatch(
      new RegExp(`^downloaded_assets${ARCHIVES[i].route}/file_\\d+\\.png$`),
    );
  }
  await cardPicturesDrawn(app);
});

for (const [i, archive] of ARCHIVES.entries()) {
  test(`card ${i + 1} opens "${archive.title}"; back returns to the dashboard`, async ({ app }) => {
    await openApp(app, DASHBOARD);
    await app.tap({ role: 'button', name: archive.title });
    await expectScreen(app, archive.route, archive.title);
    await expect.poll(() => screenTitle(app)).toBe(archive.title);
    // The closing `$` makes an address that goes on after the route, such as one with a page name,
    // fail.
    expect(await app.url()).toMatch(new RegExp(`#${archive.route}$`));
    // Odd cards go back by the app bar, even ones by the browser's back button.
    if (i % 2 === 0) await tapBack(app);
    else await app.historyBack();
    await expectScreen(app, DASHBOARD);
  });
}

test('an address naming no route starts on the dashboard and says why in the developer log', async ({
  app,
}) => {
  await openApp(app, '/no_such_screen');
  await expectScreen(app, DASHBOARD);
  expect(await devLog(app)).toContain(
    'Navigator: no route named "/no_such_screen"; it was not opened',
  );
});
