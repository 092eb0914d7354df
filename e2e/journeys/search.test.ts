/*
 * Drives the search from query to opened page, then its empty answer, then its files in the
 * offline copy. The first two tests run on the fixture page, where content search is switched on;
 * the last opens the app itself. Results arrive some time after typing, so each test polls for
 * them before reading details once.
 */
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { reopenOffline, savedForOffline } from '../support/offline';
import { expectScreen, openApp, route } from '../support/screens';
import { fieldFocused, hits, typeQuery } from './support/search-steps';

/** The fixture app: this build's activities with the search in the content switched on. */
async function openFixtureApp(app: AppDriver, at: string) {
  await app.goto(`./fixtures.html#${at}`);
  await expect.poll(() => route(app)).toBe(at);
}

/**
 * The marked words of the leading hit on the top screen; marks in its later siblings are left out.
 */
const marked = (app: AppDriver) =>
  app.evaluate(() =>
    [
      ...document.querySelectorAll(
        '.nav-page[data-current="true"] [data-search-result]:first-of-type mark',
      ),
    ].map((mark) => mark.textContent),
  );

/**
 * Null while the top screen has no announcement element, which lets a poll carry on until one
 * appears.
 */
const announced = (app: AppDriver) =>
  app.evaluate(
    () =>
      document.querySelector('.nav-page[data-current="true"] [data-search-announcement]')
        ?.textContent ?? null,
  );

const ASAD = ARCHIVES[2];

test('a phrase from a page deep in one archive finds that page first, with its snippet, and opens it', async ({
  app,
}) => {
  await openFixtureApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: 'Open search' });
  // The field takes the focus as the bar opens.
  await expect.poll(() => fieldFocused(app)).toBe(true);
  await typeQuery(app, 'mendoakan orang lain melapangkan hati');
  // With no hits yet, the empty string gives toContain a string to compare, and polling goes on
  // until the expected page leads.
  await expect.poll(async () => (await hits(app))[0] ?? '').toContain('Amalkan dan Doakan');
  const [first] = await hits(app);
  expect(first).toContain(ASAD.title);
  expect(first).toContain('melapangkan hati');
  // The query was typed in lower case, yet the mark reads "Mendoakan": marks keep the page's own
  // spelling. Other marks may be present, in any order.
  expect(await marked(app)).toEqual(expect.arrayContaining(['Mendoakan', 'melapangkan']));
  await expect.poll(() => announced(app)).toMatch(/^(1 result|\d+ results)$/);

  await app.tap({ css: '[data-search-result]' });
  await expectScreen(app, `${ASAD.route}/page3.html`, 'Amalkan dan Doakan');
  // The page opens at the match, marked, in view.
  await expect
    .poll(() =>
      app.evaluateInPage(() => {
        const mark = document.querySelector('mark[data-search-match]');
        // Null fails the comparison, so the poll continues until the page has loaded and been
        // marked.
        if (!mark) return null;
        const { top, bottom } = mark.getBoundingClientRect();
        // The whole mark must fit: in a window 600 high, a mark from 590 to 610 counts as out of
        // view.
        return { text: mark.textContent, inView: top >= 0 && bottom <= window.innerHeight };
      }),
    )
    .toEqual({ text: 'Mendoakan', inView: true });
});

test('words no page holds say so', async ({ app }) => {
  await openFixtureApp(app, ASAD.route);
  await app.tap({ role: 'button', name: 'Open search' });
  await typeQuery(app, 'zzkata takada');
  await expect
    .poll(() =>
      app.evaluate(
        () =>
          document.querySelector('.nav-page[data-current="true"] [data-search-results]')
            ?.textContent,
      ),
    )
    .toContain('No matches found');
});

test('the search index and the search code are saved for offline with the app', async ({ app }) => {
  test.skip(!app.canGoOffline, `${app.engine}'s driver cannot take the browser off the network`);
  await openApp(app, DASHBOARD);
  // The saved copy must be complete before the network goes, or the offline reload would have
  // nothing to load from.
  await savedForOffline(app);
  await reopenOffline(app);
  // What a search loads when it first opens: the index and the code that reads it.
  const saved = await app.evaluate(async () => {
    // Paths from every cache of the origin are pooled, so the test does not depend on cache names.
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) cached.push(new URL(request.url).pathname);
    }
    // The middle of the file name may vary, as in search-index-ab12.json. The path itself is kept
    // because it is fetched below, while for the code presence is enough.
    const index = cached.find((path) => /\/assets\/search-index-[\w-]+\.json$/.test(path));
    const code = cached.some((path) => /\/assets\/packaged-search-[\w-]+\.js$/.test(path));
    // Without an index there is nothing to fetch; returning here makes the final comparison show
    // which part is absent.
    if (!index) return { index: false, code, pages: 0 };
    // The browser is still offline, so an answer shows that the saved index can be read, not just
    // that it is listed.
    const response = await fetch(index);
    const file = (await response.json()) as { documents: unknown[] };
    return { index: true, code, pages: file.documents.length };
  });
  // The count is exact, so adding or removing an indexed document means changing it here.
  expect(saved).toEqual({ index: true, code: true, pages: 20 });
});
