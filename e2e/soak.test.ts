import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD } from './support/app-under-test';
import { currentScreen, recordLaunchesFromStart } from './support/page-locators';

// A seeded walk of user steps; the same seed gives the same walk, so a failure can be replayed.
const STEPS = Number(process.env.SOAK_STEPS ?? 1000);
const SEED = Number(process.env.SOAK_SEED ?? 20261219);
const TIME_LIMIT_MS = 6 * 60_000;

function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // mulberry32
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The screens drawn and the stack the history keeps must always tell the same story. */
async function consistent(page: Page) {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.nav-page:not([data-anim="exit"])');
    const saved = (history.state as { app?: { stack: unknown[] } } | null)?.app?.stack ?? [];
    const top = document.querySelectorAll('.nav-page[data-current="true"]');
    return { pages: pages.length, saved: saved.length, tops: top.length };
  });
}

test.setTimeout(TIME_LIMIT_MS + 60_000);

test('a long random walk through the app stays sound', async ({ page }) => {
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    // Pages of other sites cannot load here (no network); that is expected.
    if (m.type() === 'error' && !/ERR_|Failed to load resource/.test(m.text()))
      consoleErrors.push(m.text());
  });
  // No network here. Links to other sites open outside the app (recorded as launches); should
  // another site load anyway, it answers at once with a small page.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<title>x</title><h1>Elsewhere</h1>',
    }),
  );
  await recordLaunchesFromStart(page);
  await page.goto(`./#${DASHBOARD}`);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);

  const next = random(SEED);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const started = Date.now();
  let steps = 0;

  for (; steps < STEPS && Date.now() - started < TIME_LIMIT_MS; steps++) {
    const screen = currentScreen(page);
    const route = (await screen.getAttribute('data-route')) ?? '';
    const roll = next();
    if (roll < 0.03) {
      await page.reload();
    } else if (route === '/about') {
      await page.goBack();
    } else if (route === DASHBOARD) {
      const { pages } = await consistent(page);
      if (pages > 1 && roll < 0.15) await page.goBack();
      else await pick(await screen.getByRole('button', { name: /Doa|Pengamalan/ }).all()).click();
    } else if (roll < 0.3) {
      await page.goBack();
    } else {
      const frame = screen.frameLocator('iframe');
      const links = await frame
        .locator('a[href]')
        .all()
        .catch(() => []);
      if (links.length === 0) await page.goBack();
      else
        await pick(links)
          .click({ timeout: 5_000 })
          .catch(() => page.goBack());
    }
    await page.waitForTimeout(30);
    await expect(currentScreen(page)).toHaveCount(1);
    const state = await consistent(page);
    expect(state.pages, `step ${steps}`).toBe(state.saved);
  }

  // Back always leads home. It walks each screen's pages first, which a reload keeps (up to 50
  // a screen), so the way home can be long.
  for (let i = 0; i < 1000; i++) {
    if ((await currentScreen(page).getAttribute('data-route')) === DASHBOARD) break;
    await page.goBack();
    await page.waitForTimeout(50);
  }
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(steps).toBeGreaterThan(100);
});
