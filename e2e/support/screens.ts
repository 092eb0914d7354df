// Steps on the app's screens, shared by every browser test (see tab.ts).
import { expect } from '@playwright/test';
import { textOf, type Target } from './app-driver';
import { ARCHIVES, DASHBOARD } from './app-under-test';
import { driverOf, type Tab } from './tab';
import { pageHeading } from './web-view-page';

/**
 * Waits until the app has taken over from the prerendered start screen: tests act on the running
 * app, not on the stand-in.
 */
export async function appReady(tab: Tab): Promise<void> {
  await expect
    .poll(
      () =>
        driverOf(tab).evaluate(
          () =>
            document.querySelector('.nav-page[data-current="true"]') !== null &&
            document.querySelector('.start-screen-tap') === null,
        ),
      // A loaded machine can take a while to start a browser's first app.
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Waits until no screen is sliding in or out. A click aimed into a web view while its screen
 * still moves can miss: Playwright checks its target inside the frame, where nothing moves, and
 * the pointer then lands where the target was a moment before. (A driver's `tap` waits for this
 * itself.)
 */
export async function screensAtRest(tab: Tab): Promise<void> {
  await expect
    .poll(
      () =>
        driverOf(tab).evaluate(() =>
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' ||
                !(
                  (a.effect as KeyframeEffect | null)?.target as Element | null
                )?.classList?.contains('nav-page'),
            ),
        ),
      { intervals: [50] },
    )
    .toBe(true);
}

/** Opens the app at a route address (the dashboard unless told) and waits for the running app. */
export async function openApp(tab: Tab, route: string = DASHBOARD): Promise<void> {
  await driverOf(tab).goto(`./#${route}`);
  await appReady(tab);
}

/** The shown text of a target (in the top screen unless it says otherwise), or null. */
export function text(tab: Tab, target: Target): Promise<string | null> {
  const driver = driverOf(tab);
  return textOf(driver.evaluate.bind(driver), target);
}

/** The route of the screen on top of the navigator. */
export function route(tab: Tab): Promise<string | null> {
  return driverOf(tab).evaluate(
    () =>
      document.querySelector('.nav-page[data-current="true"]')?.getAttribute('data-route') ?? null,
  );
}

/** The title in the top screen's app bar, or null while it has none. */
export function screenTitle(tab: Tab): Promise<string | null> {
  return driverOf(tab).evaluate(() => {
    const title = document
      .querySelector('.nav-page[data-current="true"]')
      ?.querySelector('[data-screen-title], h1');
    return title?.textContent?.trim() ?? null;
  });
}

/** Waits for the top screen's route and, for a web view, the heading of its page. */
export async function expectScreen(tab: Tab, expected: string, heading?: string): Promise<void> {
  await expect.poll(() => route(tab)).toBe(expected);
  if (heading !== undefined) await expect.poll(() => pageHeading(tab)).toBe(heading);
}

/** The top screen's back button in its app bar, tapped once no screen moves. */
export async function tapBack(tab: Tab): Promise<void> {
  await driverOf(tab).tap({ role: 'button', name: 'Back' });
}

/** Taps the dashboard's card of that title. */
export async function tapCard(tab: Tab, title: string): Promise<void> {
  await driverOf(tab).tap({ role: 'button', name: title });
}

/** The dashboard's cards on the top screen, in order: each one's name and picture. */
export function dashboardCards(tab: Tab) {
  return driverOf(tab).evaluate(() =>
    [
      ...document.querySelectorAll(
        '.nav-page[data-current="true"] [role="listitem"] :is(button, [role="button"])',
      ),
    ].map((card) => {
      const picture = card.querySelector('img');
      return {
        name: card.getAttribute('aria-label') ?? card.textContent?.trim(),
        picture: picture?.getAttribute('src') ?? null,
        drawn: Boolean(picture?.complete && picture.naturalWidth > 0),
      };
    }),
  );
}

/** The browser's address names the screen on top: no entry the navigator does not know about. */
export async function expectAddressInStep(tab: Tab): Promise<void> {
  const top = await route(tab);
  await expect
    .poll(async () => decodeURIComponent(new URL(await driverOf(tab).url()).hash))
    .toBe(`#${top}`);
}

/** Brings each card's picture into view (pictures below the fold may load lazily), then waits until every one is drawn. */
export async function cardPicturesDrawn(tab: Tab): Promise<void> {
  await driverOf(tab).evaluate(async () => {
    for (const picture of document.querySelectorAll<HTMLImageElement>(
      '.nav-page[data-current="true"] [role="listitem"] img',
    )) {
      picture.scrollIntoView();
      await picture.decode().catch(() => undefined);
    }
  });
  await expect
    .poll(async () => {
      const cards = await dashboardCards(tab);
      // No cards at all is no picture drawn.
      return cards.length > 0 && cards.every((card) => card.drawn);
    })
    .toBe(true);
}

/** Opens the app on its dashboard and, as a user, taps the first archive's card and waits for its page. */
export async function openFirstArchive(tab: Tab): Promise<void> {
  const [first] = ARCHIVES;
  await openApp(tab);
  await tapCard(tab, first.title);
  await expectScreen(tab, first.route, first.title);
  await screensAtRest(tab);
}
