// Steps the journeys share, written against the engine-neutral driver.
import { expect } from '@playwright/test';
import { textOf, type AppDriver, type Target } from './app-driver';

export { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../../support/app';

/** Waits until the app has taken over from the prerendered start screen. */
export async function appReady(app: AppDriver): Promise<void> {
  await expect
    .poll(() =>
      app.evaluate(
        () =>
          document.querySelector('.nav-page[data-current="true"]') !== null &&
          document.querySelector('.start-screen-tap') === null,
      ),
    )
    .toBe(true);
}

/** The dashboard's cards on the top screen, in order: each one's name and picture. */
export function dashboardCards(app: AppDriver) {
  return app.evaluate(() =>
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

/** Waits until one visit has saved the whole app for offline, as the reader is told. */
export async function savedForOffline(app: AppDriver): Promise<void> {
  await expect
    .poll(() => text(app, { css: '[data-offline-ready-notice]', in: 'app' }), { timeout: 30_000 })
    .toBe('Ready to read offline');
}

/** Takes the browser off the network and opens the app again, as a reader offline would. */
export async function reopenOffline(app: AppDriver): Promise<void> {
  await app.setOffline(true);
  await app.reload();
  await appReady(app);
}

/** Opens the app at a route address and waits for the running app. */
export async function openApp(app: AppDriver, route: string): Promise<void> {
  await app.goto(`./#${route}`);
  await appReady(app);
}

/** The shown text of a target (in the top screen unless it says otherwise), or null. */
export function text(app: AppDriver, target: Target): Promise<string | null> {
  return textOf(app.evaluate.bind(app), target);
}

/** The route of the screen on top of the navigator. */
export function route(app: AppDriver): Promise<string | null> {
  return app.evaluate(
    () =>
      document.querySelector('.nav-page[data-current="true"]')?.getAttribute('data-route') ?? null,
  );
}

/** The title in the top screen's app bar. */
export function screenTitle(app: AppDriver): Promise<string | null> {
  return app.evaluate(() => {
    const title = document
      .querySelector('.nav-page[data-current="true"]')
      ?.querySelector('[data-screen-title], h1');
    return title?.textContent?.trim() ?? null;
  });
}

/** The first heading of the page in the top screen's web view, once that page has loaded. */
export function pageHeading(app: AppDriver): Promise<string | null> {
  return app.evaluate(() => {
    const doc = document.querySelector<HTMLIFrameElement>(
      '.nav-page[data-current="true"] iframe',
    )?.contentDocument;
    if (!doc || doc.readyState !== 'complete') return null;
    return doc.querySelector('h1')?.textContent?.trim() ?? null;
  });
}

/** The whole text of the page in the top screen's web view. */
export function pageText(app: AppDriver): Promise<string | null> {
  return app.evaluate(() => {
    const doc = document.querySelector<HTMLIFrameElement>(
      '.nav-page[data-current="true"] iframe',
    )?.contentDocument;
    return doc?.body?.innerText?.trim() ?? null;
  });
}

/** Waits for the top screen's route and, for a web view, the heading of its page. */
export async function expectScreen(
  app: AppDriver,
  expected: string,
  heading?: string,
): Promise<void> {
  await expect.poll(() => route(app)).toBe(expected);
  if (heading !== undefined) await expect.poll(() => pageHeading(app)).toBe(heading);
}

/** The app bar's back control of the top screen. */
export async function backByAppBar(app: AppDriver): Promise<void> {
  await app.tap({ role: 'button', name: 'Back' });
}

export async function tapLink(app: AppDriver, css: string): Promise<void> {
  await app.tap({ css, in: 'page' });
}

/** Adds a link to the top of the page in the web view, for addresses no archive page carries. */
export async function addLink(app: AppDriver, id: string, href: string): Promise<void> {
  await app.evaluate(
    ({ id, href }) => {
      const doc = document.querySelector<HTMLIFrameElement>(
        '.nav-page[data-current="true"] iframe',
      )!.contentDocument!;
      const link = doc.createElement('a');
      link.id = id;
      link.setAttribute('href', href);
      link.textContent = id;
      doc.body.prepend(link);
    },
    { id, href },
  );
}

export function devLog(app: AppDriver): Promise<string[]> {
  return app.evaluate(() => [...(window as unknown as { __devLog: () => string[] }).__devLog()]);
}

/** From now on, what the app hands to other apps is recorded instead of opening windows. */
export async function recordLaunches(app: AppDriver): Promise<void> {
  await app.evaluate(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = ((url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function launched(app: AppDriver): Promise<string[]> {
  return app.evaluate(() => [
    ...((window as unknown as { __launched?: string[] }).__launched ?? []),
  ]);
}
