/*
 * Exercises the about screen in a browser: its texts, its developer button, and its layout at a
 * tall and a short viewport. The tests look inside the current screen only, through its locator.
 * Those that depend on size set the viewport before opening the app, so the first layout already
 * has the measured size.
 */
import { expect, test } from '@playwright/test';
import { devLog, launched } from './support/app-records';
import { currentScreen, recordLaunchesFromStart } from './support/page-locators';
import { openApp } from './support/screens';

const BUTTON = "DEVELOPER'S PAGE (AD)";
/**
 * Accepts one host, then /hub/ and exactly 32 lowercase hex digits with a closing slash; the
 * anchors make a query or a further path segment fail.
 */
const DEVELOPER_PAGE = /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/;

test('the about screen shows the version line, app name, developer and the button', async ({
  page,
}) => {
  await openApp(page, '/about');
  const screen = currentScreen(page);
  await expect(screen.getByRole('main', { name: 'About page' })).toBeVisible();
  await expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  for (const text of ['VERSION 2.84.5 / 1.0.7', 'Vasi_Orlen', 'Norvane']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen.getByRole('button', { name: BUTTON })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
});

test('the button hands the developer page to another app, once per press', async ({ page }) => {
  // Comes before openApp, so that recording is in place when the app starts.
  await recordLaunchesFromStart(page);
  await openApp(page, '/about');
  const button = currentScreen(page).getByRole('button', { name: BUTTON });
  await button.click();
  // Waiting for one launch before the second press keeps the presses apart: a double launch per
  // press could not end at exactly two below.
  await expect.poll(() => launched(page)).toHaveLength(1);
  expect((await launched(page))[0]).toMatch(DEVELOPER_PAGE);
  await button.click();
  await expect.poll(() => launched(page)).toHaveLength(2);
  expect(await devLog(page)).not.toContainEqual(expect.stringContaining('Could not launch'));
});

test('on a tall screen the free height lies one share above the button and four below the empty line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openApp(page, '/about');
  const screen = currentScreen(page);
  const developer = (await screen.locator('[data-about="developer"]').boundingBox())!;
  const button = (await screen.getByRole('button', { name: BUTTON }).boundingBox())!;
  const emptyLine = (await screen.locator('[data-about="empty-line"]').boundingBox())!;
  const area = (await screen.locator('[data-scroll-area]').boundingBox())!;
  const above = button.y - (developer.y + developer.height);
  const below = area.y + area.height - (emptyLine.y + emptyLine.height);
  // Requires real free height before the ratio is judged: with a gap near zero the division would
  // be dominated by the fixed gaps. For example, 60 above and 240 below give 4.
  expect(above).toBeGreaterThan(50);
  // Fixed gaps sit beside the shares; the ratio stays close to 1 : 4.
  expect(below / above).toBeGreaterThan(3.3);
  expect(below / above).toBeLessThan(4.7);
});

test('on a short screen the page scrolls and its scrollbar thumb stays visible', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 220 });
  await openApp(page, '/about');
  const screen = currentScreen(page);
  const area = screen.locator('[data-scroll-area]');
  const thumb = screen.locator('[data-scrollbar-thumb]');
  const sizes = await area.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  // Proves that this viewport really forces scrolling; otherwise the thumb checks would say
  // nothing.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await expect(thumb).toBeVisible();
  const before = (await thumb.boundingBox())!;

  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Polled because the thumb may move after the scroll call has returned; a larger y than at the
  // top means it went down.
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
  await expect(thumb).toBeVisible();
  await expect(screen.getByRole('button', { name: BUTTON })).toBeInViewport();
});

test('on a tall screen nothing scrolls and no thumb is drawn', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await openApp(page, '/about');
  const screen = currentScreen(page);
  // Waits for the drawn screen first, since a count of zero thumbs would also hold on a page that
  // has not rendered yet.
  await expect(screen.getByRole('button', { name: BUTTON })).toBeVisible();
  await expect(screen.locator('[data-scrollbar-thumb]')).toHaveCount(0);
});
