// What a user does with the app, step by step, each step waiting only for what the user would
// see before going on.
import { arm, sleep } from './bench-browser.mjs';
import { APP_SCOPE, TAKE_OVER_MARK } from './page-probes.mjs';

/** A user looks at a screen for a moment before tapping. */
export const USER_REACTION_MS = 500;
export const STEP_TIMEOUT_MS = 20000;

export function cardsPaintedStart({ minCount = 1, viewportOnly = false, scope = APP_SCOPE } = {}) {
  return {
    name: 'cardsPainted',
    args: { scope, minCount, viewportOnly },
    options: { timeout: STEP_TIMEOUT_MS },
  };
}

export function documentPaintedStart() {
  return { name: 'documentPainted', args: {}, options: { timeout: STEP_TIMEOUT_MS } };
}

/** Waits until the app has taken over the page: the time of its mark, from navigation start. */
export function whenTakenOver(page) {
  return page.evaluate(
    ([mark, timeout]) => window.__bench.whenMarked(mark, { timeout }),
    [TAKE_OVER_MARK, STEP_TIMEOUT_MS],
  );
}

/** Navigates and waits for the page's autostarted predicate: { detectedAt, paintedAt } from navigation start. */
export async function loadAndWait(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(() => window.__bench.result);
}

export async function cardsOnScreen(page, scope = APP_SCOPE) {
  const cards = await page.evaluate((s) => window.__bench.cards(s), scope);
  const visible = cards.filter((c) => c.visible);
  if (visible.length === 0)
    throw new Error(`no dashboard card fully on screen (found ${cards.length} cards)`);
  return visible;
}

export async function topRoute(page) {
  // The first paint may come from static markup; wait (a few seconds at most) for the app itself.
  await page.waitForSelector(APP_SCOPE, { timeout: 5000 }).catch(() => {});
  return page.evaluate(
    (scope) => document.querySelector(scope)?.getAttribute('data-route') ?? null,
    APP_SCOPE,
  );
}

/** Waits until no animation or transition is running in the app's document (at most a few seconds). */
export async function settle(page) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 5000,
    })
    .catch(() => {});
  await sleep(USER_REACTION_MS);
}

/**
 * Taps a card and waits for the archive's page to be painted in the web view.
 * Returns the time from the tap and the address of the page the frame shows.
 */
export async function openCard(page, card) {
  const painted = await arm(
    page,
    'framePainted',
    { scope: APP_SCOPE },
    { timeout: STEP_TIMEOUT_MS },
  );
  await page.mouse.click(card.x, card.y);
  const { paintedAt } = await painted();
  const { tap, url } = await page.evaluate(
    (scope) => ({
      tap: window.__bench.lastPointerDown,
      url: document.querySelector(`${scope} iframe`)?.contentDocument?.URL ?? null,
    }),
    APP_SCOPE,
  );
  return { ms: paintedAt - tap, url };
}

export async function frameUrl(page) {
  return page.evaluate(
    (scope) => document.querySelector(`${scope} iframe`)?.contentDocument?.URL ?? null,
    APP_SCOPE,
  );
}

/**
 * Waits (a few seconds at most) until no screen of the app is moving: a user taps what has come
 * to rest. A tap aimed into a web view while its screen still slides in can miss, as the pointer
 * lands where the target was a moment before.
 */
export async function screensAtRest(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || !a.effect?.target?.classList?.contains('nav-page'),
          ),
      null,
      { timeout: 5000 },
    )
    .catch(() => {});
}

/** Follows the link `selector` inside the web view and waits for the next page to be painted. */
export async function followFrameLink(page, selector) {
  await screensAtRest(page);
  const from = await frameUrl(page);
  const painted = await arm(
    page,
    'framePainted',
    { scope: APP_SCOPE, notUrl: from },
    { timeout: STEP_TIMEOUT_MS },
  );
  await page
    .frameLocator(`${APP_SCOPE} iframe`)
    .locator(selector)
    .click({ timeout: STEP_TIMEOUT_MS });
  await painted();
}

/** A back request that the web view answers by going back to `url` inside the frame. */
export async function backInFrame(page, url) {
  const painted = await arm(
    page,
    'framePainted',
    { scope: APP_SCOPE, url },
    { timeout: STEP_TIMEOUT_MS },
  );
  await page.evaluate(() => history.back());
  await painted();
}

/**
 * A back request that leaves the screen: the time from `history.back()` until the dashboard is
 * the top route and its first card is hit-testable.
 */
export async function backToDashboard(page, route) {
  return page.evaluate(
    async ([scope, r, timeout]) => {
      const start = performance.now();
      const reached = window.__bench.until(
        'dashboardInteractive',
        { scope, route: r },
        { timeout, frames: 0 },
      );
      history.back();
      const { detectedAt } = await reached;
      return detectedAt - start;
    },
    [APP_SCOPE, route, STEP_TIMEOUT_MS],
  );
}
