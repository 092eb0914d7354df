// The app bar's buttons stay where a reader first sees them: parts of the bar whose code comes
// later hold their places until it is there. Run on the second app, whose bars carry the reader
// actions beside the search action.
import { expect, test, type Page } from '@playwright/test';
import { appUnderTest } from './support/app-under-test';
import { screensAtRest } from './support/screens';

const secondApp = process.env.E2E_SECOND_APP;
const app = secondApp ? appUnderTest(secondApp) : null;
const actionsOf = (activity: NonNullable<typeof app>['config']['activities'][number]) =>
  'appBarActions' in activity ? (activity.appBarActions ?? []) : [];
const screen = app?.config.activities.find(
  (a) => a.searchType === 'content' && actionsOf(a).length > 0,
);

const box = async (page: Page, selector: string) =>
  (await page.locator(`.nav-page[data-current="true"] ${selector}`).first().boundingBox())!;

test('the search action does not move when the reader actions beside it arrive', async ({
  page,
}) => {
  test.skip(!app || !screen, 'no app with a searched screen that shows reader actions');
  // The reader actions' code is held back until the bar has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/reader-action-buttons-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${process.env.E2E_SECOND_BASE_URL}#${screen!.route}`);
  const search = page.locator('.nav-page[data-current="true"] [data-search-action]');
  await expect(search).toBeVisible();
  await screensAtRest(page);
  const places = page.locator('.nav-page[data-current="true"] [data-pending-action]');
  await expect(places).toHaveCount(actionsOf(screen!).length <= 3 ? actionsOf(screen!).length : 2);
  const before = await box(page, '[data-search-action]');

  release();
  await expect(
    page.locator('.nav-page[data-current="true"] [data-reader-action]').first(),
  ).toBeVisible();
  await expect(places).toHaveCount(0);
  expect(await box(page, '[data-search-action]')).toEqual(before);
});
