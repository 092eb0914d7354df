import { expect, test, type Page } from '@playwright/test';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { currentScreen, webViewOf } from './support/page-locators';
import { screenTitle } from './support/screens';

async function openArchiveAndReturn(page: Page) {
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  await currentScreen(page).getByRole('button', { name: ARCHIVES[2].title }).click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[2].route);
  await expect.poll(() => screenTitle(page)).toBe(ARCHIVES[2].title);
  await expect(webViewOf(page).locator('h1')).toBeVisible();
  // history.back() rather than page.goBack(): the latter waits for a load event that a page with
  // a never-answered font request does not fire.
  await page.evaluate(() => history.back());
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
}

for (const fault of ['preferences', 'device', 'firebase', 'flurry']) {
  test(`the app starts and works when ${fault} throws`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`./startup-faults.html?fault=${fault}#${DASHBOARD}`);
    await openArchiveAndReturn(page);
    expect(errors).toEqual([]);
  });
}

test('the app starts and works when its fonts never arrive', async ({ page }) => {
  await page.route('**/*.woff2', () => {
    // never answered: the text keeps the fallback face
  });
  // The load event would wait for the fonts forever; the user does not.
  await page.goto(`./#${DASHBOARD}`, { waitUntil: 'domcontentloaded' });
  await openArchiveAndReturn(page);
});
