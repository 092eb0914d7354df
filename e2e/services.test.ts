/*
 * Drives the running app in a browser and checks what it sends to, or logs about, outside
 * services: ad-reporter pings, navigation events and the missing Supabase configuration. Each test
 * installs the ping stub before opening the app, because the launch itself sends a ping. Results
 * are then read from the recorded queries, the developer log or the browser console, mostly by
 * polling, since they arrive some time after the step that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { devLog } from './support/app-records';
import { ARCHIVES } from './support/app-under-test';
import { currentScreen } from './support/page-locators';
import { openApp, tapBack } from './support/screens';

// The archives are served by the test server; a worker would answer from its cache instead.
test.use({ serviceWorkers: 'block' });

const SUPABASE_LINE = 'Supabase configuration is missing or empty.';
const WEB_VIEW_NAVIGATION_EVENT = 'Flurry event v3-navigation {"to":"WebViewModel"}';

/** Answers every ad-reporter ping (the server is not ours) and records each one's query. */
async function answerPings(page: Page, body: unknown = { isEnabled: true }): Promise<URLSearchParams[]> {
  // Callers get this same array, and the handler keeps appending to it after the return. That is
  // why tests poll `pings.length` instead of calling again.
  const pings: URLSearchParams[] = [];
  await page.route(
    (url) => url.protocol === 'https:' && url.pathname === '/v3/ping/',
    async (route) => {
      // Recorded before the reply goes out, so a count of 1 does not yet mean the page has handled
      // the answer.
      pings.push(new URL(route.request().url()).searchParams);
      // The ping goes to another origin, so without the allow-origin header the browser would keep
      // the reply from the page's script.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(body),
      });
    },
  );
  return pings;
}

/** What the browser reports when the user leaves for another app or tab and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // An own property on `document` shadows the built-in getter. It must be configurable, or the
    // second call, back to 'visible', would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    // Sent last, so that listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const flags = (ping: URLSearchParams) => ({ l: ping.get('l'), f: ping.get('f') });

test('the first ping reports the launch, and a return to the foreground pings once with "f" = "1"', async ({ page }) => {
  const pings = await answerPings(page);
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);
  expect(flags(pings[0])).toEqual({ l: '1', f: '0' });
  expect(pings[0].get('_v')).toBe('3');
  // Compares order as well as names; a repeated or extra parameter fails too.
  expect([...pings[0].keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => pings.length).toBe(2);
  expect(flags(pings[1])).toEqual({ l: '0', f: '1' });
});

test('going back from an archive tells the navigation controller about the web view activity', async ({ page }) => {
  await answerPings(page);
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: ARCHIVES[0].title }).click();
  // The count must settle at 1 before going back, so that the later 2 proves that the return added
  // an event.
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[0].route);
  // Opening the archive is one "v3-navigation" to the web view.
  await expect.poll(async () => (await devLog(page)).filter((l) => l === WEB_VIEW_NAVIGATION_EVENT).length).toBe(1);

  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', '/dashboard_1655134568_6c2180858b');
  await expect.poll(async () => (await devLog(page)).filter((l) => l === WEB_VIEW_NAVIGATION_EVENT).length).toBe(2);
});

test('Supabase reports its missing configuration once, and no consent or other dialog appears', async ({ page }) => {
  const consoleLines: string[] = [];
  // Attached before the app opens, since earlier console messages are not replayed to a new
  // listener.
  page.on('console', (message) => consoleLines.push(message.text()));
  await answerPings(page);
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: ARCHIVES[1].title }).click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[1].route);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', '/dashboard_1655134568_6c2180858b');

  await expect.poll(async () => (await devLog(page)).filter((l) => l === SUPABASE_LINE).length).toBe(1);
  expect(consoleLines.filter((l) => l === SUPABASE_LINE)).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Checked separately because a `dialog` role query does not match `alertdialog`.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('.nav-popup')).toHaveCount(0);
});

test('a ping reply of the wrong shape is only written to the console', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // Valid JSON, so parsing succeeds and only the shape is wrong.
  const pings = await answerPings(page, ['not', 'an', 'object']);
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);
  await expect.poll(() => consoleLines.some((l) => l.includes('not a JSON object'))).toBe(true);
  await expect(currentScreen(page).getByRole('button', { name: ARCHIVES[0].title })).toBeVisible();
});
