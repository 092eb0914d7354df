/*
 * Exercises the search bar, drawer, app-bar actions and status-bar style on the screens of
 * fixtures.html. openCase selects a fixture through the query string, and routes reads the stack
 * of screens from a function the page puts on window. An open search bar or drawer uses up one
 * browser back before another can leave the screen. The tests therefore compare the stack as well
 * as what is visible, to tell closing an overlay from leaving a screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentScreen } from './support/page-locators';
import { screenTitle, tapBack } from './support/screens';

/**
 * The name picks the fixture and the title must be that fixture's level 1 heading. Waiting for the
 * heading matters because the callers go on to read routes and boxes without retrying.
 */
async function openCase(page: Page, name: string, title: string) {
  await page.goto(`./fixtures.html?case=${name}`);
  await expect(currentScreen(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * Lists the stack from the bottom up, so the current screen comes last. The double cast is needed
 * because Window has no such member in its type.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routes: () => string[] }).__routes());

test('an open search bar is closed by the browser back button, cleared, and the screen stays', async ({
  page,
}) => {
  await openCase(page, 'search', 'Search screen');
  const screen = currentScreen(page);
  const bar = screen.locator('[data-search-bar]');
  await expect(bar).toHaveAttribute('data-open', 'false');
  await expect(bar).toBeHidden();

  await screen.getByRole('button', { name: 'Open search' }).click();
  await expect(bar).toHaveAttribute('data-open', 'true');
  const field = screen.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Some text is needed here, or the later check for an empty field would prove nothing.
  await field.fill('doa malam');

  await page.goBack();
  await expect(bar).toHaveAttribute('data-open', 'false');
  await expect(field).toHaveValue('');
  await expect(field).toBeHidden();
  await expect.poll(() => screenTitle(page)).toBe('Search screen');
  // The back press was spent on the bar: both screens are still on the stack, and the address
  // still names the search screen.
  expect(await routes(page)).toEqual(['/fixture-home', '/fixture-search']);
  expect(new URL(page.url()).hash).toBe('#/fixture-search');

  // With the bar closed, back leaves the screen.
  await page.goBack();
  await expect(
    currentScreen(page).getByRole('heading', { level: 1, name: 'Fixture home' }),
  ).toBeVisible();
  // Only now has the stack shrunk, so the open bar took exactly one back press.
  expect(await routes(page)).toEqual(['/fixture-home']);
});

test('a closed search bar lets taps through to the toolbar below it', async ({ page }) => {
  await openCase(page, 'search', 'Search screen');
  await currentScreen(page).getByRole('button', { name: 'Open search' }).click();
  await currentScreen(page).getByRole('button', { name: 'Close search' }).click();
  const bar = currentScreen(page).locator('[data-search-bar]');
  await expect(bar).toBeHidden();
  // An element without width cannot catch a tap, so the toolbar beneath stays reachable along its
  // whole length.
  expect(await bar.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
  await tapBack(page);
  // Arriving at the home screen shows that the tap reached the back button and was not caught by
  // the closed bar.
  await expect(
    currentScreen(page).getByRole('heading', { level: 1, name: 'Fixture home' }),
  ).toBeVisible();
});

test('a drawer entry closes the drawer and opens its activity; back returns to the screen', async ({
  page,
}) => {
  await openCase(page, 'drawer', 'Drawer screen');
  await currentScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Fixture drawer' });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Target 3' }).click();

  // A count of 0 means the dialog has left the accessible page, so it cannot cover the new screen.
  await expect(drawer).toHaveCount(0);
  await expect(
    currentScreen(page).getByRole('heading', { level: 1, name: 'Target 3' }),
  ).toBeVisible();
  // The target stands directly above the drawer's screen, with no entry for the drawer itself.
  expect(await routes(page)).toEqual(['/fixture-home', '/fixture-drawer', '/fixture-target-3']);

  await page.goBack();
  await expect(
    currentScreen(page).getByRole('heading', { level: 1, name: 'Drawer screen' }),
  ).toBeVisible();
  // One back press removes just the target, so closing the drawer left no extra step to go back
  // through.
  expect(await routes(page)).toEqual(['/fixture-home', '/fixture-drawer']);
});

test('browser back closes an open drawer and keeps the screen', async ({ page }) => {
  await openCase(page, 'drawer', 'Drawer screen');
  await currentScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Unchanged from before the drawer was opened, so back closed the drawer without leaving its
  // screen.
  expect(await routes(page)).toEqual(['/fixture-home', '/fixture-drawer']);
  await expect.poll(() => screenTitle(page)).toBe('Drawer screen');
});

test('a drawer with more entries than fit scrolls with a visible thumb', async ({ page }) => {
  // Fixes the height before opening so that the entries overflow. On a taller screen they might
  // all fit, with nothing to scroll.
  await page.setViewportSize({ width: 412, height: 600 });
  await openCase(page, 'drawer', 'Drawer screen');
  await currentScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Fixture drawer' });
  const thumb = drawer.locator('[data-scrollbar-thumb]');
  await expect(thumb).toBeVisible();
  // The empty subtitle still takes a line in the header.
  expect((await drawer.locator('[data-drawer-subtitle]').boundingBox())!.height).toBeGreaterThan(
    10,
  );
  await drawer.getByRole('button', { name: 'Target 14' }).scrollIntoViewIfNeeded();
  await expect(drawer.getByRole('button', { name: 'Target 14' })).toBeInViewport();
  // Checked again at the far end of the list, since the thumb must stay after scrolling and not
  // just show on opening.
  await expect(thumb).toBeVisible();
});

test('four actions: two in the bar and the rest in the overflow menu', async ({ page }) => {
  await openCase(page, 'actions4', 'Four actions');
  const bar = currentScreen(page).locator('[data-app-bar]');
  // The pattern needs a name starting with "Action ", so the More options button is not counted.
  await expect(bar.getByRole('button', { name: /^Action / })).toHaveCount(2);
  const more = bar.getByRole('button', { name: 'More options' });
  // Taken before the menu opens, to compare the menu's position with it afterwards.
  const button = (await more.boundingBox())!;
  await more.click();
  const menu = page.getByRole('menu');
  // The array form requires exactly these two in this order, so the four actions are split two and
  // two with none repeated.
  await expect(menu.getByRole('menuitem')).toHaveText(['Action 3', 'Action 4']);
  const opened = (await menu.boundingBox())!;
  // The menu must start at least 40 pixels below the button's top. A button at y 8 needs a menu at
  // 48 or lower, so the menu does not cover it.
  expect(opened.y).toBeGreaterThanOrEqual(button.y + 40);
  await menu.getByRole('menuitem', { name: 'Action 3' }).click();
  await expect(menu).toHaveCount(0);
  // The fixture page keeps a list of chosen actions. Comparing the whole list shows that one press
  // chose one action, and the right one.
  expect(
    await page.evaluate(() => (window as unknown as { __chosenActions: string[] }).__chosenActions),
  ).toEqual(['Action 3']);
});

test('three actions all stand in the bar', async ({ page }) => {
  await openCase(page, 'actions3', 'Three actions');
  const bar = currentScreen(page).locator('[data-app-bar]');
  // Three buttons is also what the four-action bar shows, as two actions and the menu button. A
  // third action thus takes the menu's place.
  await expect(bar.getByRole('button', { name: /^Action / })).toHaveCount(3);
  await expect(bar.getByRole('button', { name: 'More options' })).toHaveCount(0);
});

test.describe('status bar', () => {
  // name selects the fixture and title is the heading to wait for. The two rows cover both icon
  // styles.
  for (const { name, title, style } of [
    { name: 'dark', title: 'Dark screen', style: 'dark' },
    { name: 'actions3', title: 'Three actions', style: 'light' },
  ]) {
    test(`the ${name} screen ends with the app bar's ${style} status-bar icons`, async ({
      page,
    }) => {
      await openCase(page, name, title);
      await expect(currentScreen(page).locator('[data-app-bar]')).toHaveAttribute(
        'data-status-bar-style',
        style,
      );
      // The bar states the style it wants, and the root element must end up with the same one. The
      // assertion retries, so a different value during start-up does not fail it.
      await expect(page.locator('html')).toHaveAttribute('data-status-bar-style', style);
    });
  }
});

test('the app bar is 56 high and the content takes the rest of the screen', async ({ page }) => {
  await openCase(page, 'actions3', 'Three actions');
  const screen = currentScreen(page);
  const bar = (await screen.locator('[data-app-bar]').boundingBox())!;
  const content = (await screen.locator('[data-layer="content"]').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(bar.height).toBe(56);
  // Exact equality rules out both a gap and an overlap. With the bar at 0 the content starts at
  // 56, and on an 800-high screen it would be 744 high.
  expect(content.y).toBe(bar.y + bar.height);
  expect(content.y + content.height).toBe(viewport.height);
});
