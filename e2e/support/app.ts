import type { Page } from '@playwright/test';
import { appUnderTest } from './app-under-test';

const app = appUnderTest();

/** The route of the dashboard of the app under test. */
export const DASHBOARD = app.dashboard;

/** The archives of its dashboard's cards, in order, with their routes and titles. */
export const ARCHIVES = app.archives.map(({ route, title }) => ({ route, title }));

/** Opens the app at a route address and waits for its screen. */
export async function openApp(page: Page, route: string = DASHBOARD): Promise<void> {
  await page.goto(`./#${route}`);
  await page.locator(`.nav-page[data-current="true"]`).waitFor();
  // The prerendered start screen stands in until the app takes over and drops its tap marks:
  // tests act on the running app, not on the stand-in.
  await page.locator('.start-screen-tap').first().waitFor({ state: 'detached' });
}

/**
 * Waits until no screen is sliding in or out. A click aimed into a web view while its screen
 * still moves can miss: Playwright checks its target inside the frame, where nothing moves, and
 * the pointer then lands where the target was a moment before.
 */
export async function screensAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.effect as KeyframeEffect | null)?.target?.classList.contains('nav-page'),
      ),
  );
}

/** The screen on top of the navigator. */
export function currentScreen(page: Page) {
  return page.locator('.nav-page[data-current="true"]');
}

/** The heading of the app's error page, shown in a web view for a page that cannot be shown. */
export const ERROR_HEADING = 'Halaman tidak dapat ditampilkan';

/** The document of the web view on the top screen. */
export function webViewOf(page: Page) {
  return currentScreen(page).frameLocator('iframe');
}

/** The top screen's back button in its app bar, tapped once no screen moves. */
export async function tapBack(page: Page): Promise<void> {
  await screensAtRest(page);
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
}

export async function screenTitle(page: Page): Promise<string> {
  return (await currentScreen(page).locator('[data-screen-title], h1').first().innerText()).trim();
}

export async function devLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __devLog: () => string[] }).__devLog());
}

/** Records what the app hands to other apps instead of opening windows. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/**
 * The tab's session history as the browser keeps it: the entries' addresses and which one is
 * current. A page's own `history.length` can lag behind: Chromium refreshes it at each commit of
 * any of the page's frames, with the count from when that frame's navigation began.
 */
export async function sessionHistory(page: Page): Promise<{ readonly urls: string[]; readonly current: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    return { urls: entries.map((e) => e.url), current: currentIndex };
  } finally {
    await cdp.detach();
  }
}
