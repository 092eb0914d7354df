/*
 * Checks how addresses lead to screens and what start-up writes to the developer log. The part of
 * the address after # names the route, and the current screen shows the same route in data-route.
 * Other routes open above the dashboard, so going back from them must end there.
 */
import { expect, test } from '@playwright/test';
import { devLog } from './support/app-records';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { currentScreen } from './support/page-locators';
import { openApp, screenTitle } from './support/screens';

test('the app opens on the dashboard route', async ({ page }) => {
  await page.goto('./');
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  // The address was opened without a hash, so the route must have been added during start-up. The
  // $ allows nothing after it.
  await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  await expect(page).toHaveTitle('Vasi_Orlen');
});

/**
 * Each entry becomes a test of its own, so an archive added to ARCHIVES is covered without a
 * change here.
 */
const ROUTES = [
  ...ARCHIVES,
  { route: DASHBOARD, title: 'Pedoman Ibadah' },
  { route: '/about', title: 'About' },
];

for (const { route, title } of ROUTES) {
  test(`the address ${route} opens its activity`, async ({ page }) => {
    await openApp(page, route);
    await expect(currentScreen(page)).toHaveAttribute('data-route', route);
    await expect.poll(() => screenTitle(page)).toBe(title);
  });
}

test('an address of another route opens above the dashboard; browser back returns', async ({
  page,
}) => {
  await openApp(page, '/about');
  await page.goBack();
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a reload keeps the stack of screens', async ({ page }) => {
  await openApp(page, ARCHIVES[2].route);
  await page.reload();
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[2].route);
  // Going back after the reload shows that the dashboard underneath was kept too, not just the top
  // screen.
  await page.goBack();
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a mistyped address starts on the dashboard and says why in the developer log', async ({
  page,
}) => {
  await page.goto('./#/no_such_screen');
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  // devLog returns a list of entries, so toContain needs one entry equal to this whole text, not a
  // part of it.
  expect(await devLog(page)).toContain(
    'Navigator: no route named "/no_such_screen"; it was not opened',
  );
});

test('start-up logs the Firebase failure and the launch event', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => devLog(page)).toContain('Firebase init(analytics) failed');
  await expect
    .poll(() => devLog(page))
    .toContain(
      'Flurry event v3-app-launch {"builderVersion":"2.84.5","packageName":"com.meridel.vasiorlen","projectId":"4386414"}',
    );
  // Taken once, after both entries have been seen, so the index below refers to one fixed list.
  const log = await devLog(page);
  const failure = log.indexOf('Firebase init(analytics) failed');
  // The reason must directly follow the failure. The earlier poll matters here: a missing failure
  // would give index -1 and test the first entry instead.
  expect(log[failure + 1]).toMatch(/Firebase options/);
  expect(log).toContain(
    'Flurry event v3-app-launch {"builderVersion":"2.84.5","packageName":"com.meridel.vasiorlen","projectId":"4386414"}',
  );
  // toContain would also pass with duplicates, so the entries are counted by prefix to catch a
  // second launch event.
  expect(log.filter((l) => l.startsWith('Flurry event v3-app-launch'))).toHaveLength(1);
});
