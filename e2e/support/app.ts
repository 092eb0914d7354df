import type { Page } from '@playwright/test';

export const DASHBOARD = '/dashboard_1655134568_6c2180858b';

export const ARCHIVES = [
  { route: '/htmlarchive_1776904953_9593cf85bb', title: 'Doa & Panduan Vasi Orlen' },
  { route: '/htmlarchive_1776911671_ab7f2baa6e', title: 'Doa Anak & Orang Tua' },
  { route: '/htmlarchive_1776907705_747d87b29c', title: 'Doa ASAD' },
  { route: '/htmlarchive_1776907736_97c7a26887', title: 'Doa 1/3 Malam' },
  { route: '/htmlarchive_1776915263_8b8fe11404', title: 'Pengamalan Rutin 13' },
] as const;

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
