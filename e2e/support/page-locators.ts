// Playwright's own handles on the app, for the tests of the `app` and `native` projects that
// assert with Playwright's locators (or need what only Chromium's Playwright offers). Steps that
// every browser test shares are in screens.ts, web-view-page.ts, app-records.ts and offline.ts.
import type { Page } from '@playwright/test';

/** The screen on top of the navigator. */
export function currentScreen(page: Page) {
  return page.locator('.nav-page[data-current="true"]');
}

/** The document of the web view on the top screen. */
export function webViewOf(page: Page) {
  return currentScreen(page).frameLocator('iframe');
}

/**
 * Records what the app hands to other apps instead of opening windows, from the start of every
 * document the page loads (before the app's own script, and again after a reload); `launched`
 * (app-records.ts) reads it.
 */
export async function recordLaunchesFromStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * The tab's session history as the browser keeps it: the entries' addresses and which one is
 * current. A page's own `history.length` can lag behind: Chromium refreshes it at each commit of
 * any of the page's frames, with the count from when that frame's navigation began.
 */
export async function sessionHistory(
  page: Page,
): Promise<{ readonly urls: string[]; readonly current: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    return { urls: entries.map((e) => e.url), current: currentIndex };
  } finally {
    await cdp.detach();
  }
}
