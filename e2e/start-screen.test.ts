import { expect, test, type Page } from '@playwright/test';
import { devLog } from './support/app-records';
import { ARCHIVES } from './support/app-under-test';
import { currentScreen } from './support/page-locators';
import { openApp } from './support/screens';

test.use({ hasTouch: true });

const LAUNCH = 'Flurry event v3-app-launch';
const TO_WEB_VIEW = 'Flurry event v3-navigation {"to":"WebViewModel"}';

/** The Flurry events of the developer log, in the order they were sent. */
async function flurryEvents(page: Page): Promise<string[]> {
  return (await devLog(page)).filter((line) => line.startsWith('Flurry event '));
}

/** Opens the first card's archive and waits for its screen; returns the Flurry events by then. */
async function eventsOfOpening(page: Page): Promise<string[]> {
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[0].route);
  await expect.poll(async () => (await flurryEvents(page)).includes(TO_WEB_VIEW)).toBe(true);
  return flurryEvents(page);
}

test('a card tapped on the start screen before the app took over sends the events of a tap on the running app', async ({
  page,
}) => {
  // The app's code is held back until the tap has been made on the prerendered screen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/start-app-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  const card = page.locator('.dashboard-card').first();
  await card.waitFor();
  await expect(page.locator('.start-screen-tap').first()).toBeAttached();
  await card.tap();
  release();
  await page.locator('.start-screen-tap').first().waitFor({ state: 'detached' });
  const early = await eventsOfOpening(page);

  const later = await page.context().newPage();
  await openApp(later);
  await later.locator('.nav-page[data-current="true"] .dashboard-card').first().tap();
  const usual = await eventsOfOpening(later);

  expect(early.slice(0, 2).map((e) => e.split(' {')[0])).toEqual([LAUNCH, 'Flurry event v3-navigation']);
  expect(early[1]).toBe(TO_WEB_VIEW);
  expect(early).toEqual(usual);
});
