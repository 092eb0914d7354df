// The journeys every app built from an app.json must pass, whatever its content: written against
// the app's own configuration and pages, and run on an app other than the default one, in every
// engine. What they tap and expect comes from apps/<name>/, never from the default app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '../journeys/support/journey';
import type { AppDriver } from '../support/app-driver';
import { reopenOffline, savedForOffline } from '../support/offline';
import { appReady, cardPicturesDrawn, dashboardCards, expectScreen, openApp, screenTitle, tapBack, text } from '../support/screens';
import { pageHeading, tapLink } from '../support/web-view-page';
import { hits, typeQuery } from '../journeys/support/search-steps';
import { bookmarkThisPage, MENU_ITEM, menuOpened, pageLook, tapBesideMenu } from '../journeys/support/reader-steps';
import { appUnderTest } from '../support/app-under-test';
import { defaultAppDir, PROJECT } from '../../build/app-config/chosen-app.mjs';

/**
 * Read while the tests are being collected, because one test per archive is generated from this
 * list further down.
 */
const app = appUnderTest(process.env.E2E_SECOND_APP);
const { config, dashboard, archives } = app;
const [first] = archives;

/** The first link of a packaged page whose address matches `pattern`, as written. */
function firstLink(assetPath: string, pattern: RegExp): string | null {
  // Reads the packaged source and not the rendered page, so the address comes back unresolved, as
  // tapHref needs it. Only double-quoted addresses are seen, and a pattern must not carry the g
  // flag, as test would then remember its position from one link to the next.
  const html = readFileSync(join(app.dir, 'downloaded_assets', assetPath), 'utf8');
  for (const [, href] of html.matchAll(/<a\s[^>]*href="([^"]+)"/gi))
    if (pattern.test(href)) return href;
  return null;
}

/**
 * Maps a route to its start page's path below downloaded_assets: an archive "a" without an
 * entryPage gives "a/index.html". Throws for a route of another kind, so a wrong configuration
 * does not turn into a puzzling path.
 */
const entryOf = (route: string) => {
  const activity = config.activities.find((a) => a.route === route);
  if (activity?.kind !== 'webView') throw new Error(`${route} is no web view activity`);
  return `${activity.archive}/${activity.entryPage ?? 'index.html'}`;
};

/**
 * Enters through the dashboard card and not by the route, so that the dashboard lies beneath the
 * archive for the back steps of the tests.
 */
async function openFirstArchive(driver: AppDriver) {
  await openApp(driver, dashboard);
  await driver.tap({ role: 'button', name: first.title });
  await expectScreen(driver, first.route, app.heading(entryOf(first.route))!);
}

/** Taps the link of the page in the web view whose written address is `href`. */
async function tapHref(driver: AppDriver, href: string) {
  // An attribute selector compares the address as written, so a relative "b.html" matches although
  // the browser resolves it to a full address.
  await tapLink(driver, `a[href="${href}"]`);
}

test('the app starts on its dashboard, with its name, colours and every card in order', async ({
  app: driver,
}) => {
  await openApp(driver, dashboard);
  await expect.poll(() => screenTitle(driver)).toBe(app.dashboardTitle);
  expect(await driver.evaluate(() => document.title)).toBe(config.app.name);
  // Compared without regard to case, since the hex digits may be written either way in the
  // configuration and in the page.
  expect(
    await driver.evaluate(() =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    ),
  ).toMatch(new RegExp(`^${config.colorScheme.primary}$`, 'i'));
  const cards = () => dashboardCards(driver);
  await expect
    .poll(async () => (await cards()).map((card) => card.name))
    .toEqual(archives.map((a) => a.title));
  // Pairing by index holds because the poll above has already matched the cards with the archives
  // in number and order.
  (await cards()).forEach((card, i) => {
    expect(card.picture).toBe(`downloaded_assets/${archives[i].archive}/${archives[i].picture}`);
  });
  await cardPicturesDrawn(driver);
});

/** A #RRGGBB colour as the browser's computed styles write it. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The background the activity's screen is drawn on: its own scheme's, else the app's. */
function screenBackground(route: string): string {
  const activity = config.activities.find((a) => a.route === route)!;
  // An activity's own scheme replaces the app's as a whole. The result has the form of a computed
  // style: "#1A2B3C" becomes "rgb(26, 43, 60)".
  return rgb((activity.theme?.colorScheme ?? config.colorScheme).background);
}

for (const [i, archive] of archives.entries()) {
  test(`card ${i + 1} opens "${archive.title}" in its theme; back returns to the dashboard`, async ({
    app: driver,
  }) => {
    await openApp(driver, dashboard);
    await driver.tap({ role: 'button', name: archive.title });
    await expectScreen(driver, archive.route, app.heading(entryOf(archive.route))!);
    await expect.poll(() => screenTitle(driver)).toBe(archive.title);
    expect(
      await driver.evaluate(() => {
        const frame = document.querySelector(
          '.nav-page[data-current="true"] .screen-frame__background',
        );
        // A missing background element gives null, which fails the comparison with a readable
        // value instead of throwing in the browser.
        return frame ? getComputedStyle(frame).backgroundColor : null;
      }),
    ).toBe(screenBackground(archive.route));
    // Alternates the two ways back: the cards at index 0, 2 and so on use the app's back button,
    // the others the browser's history.
    if (i % 2 === 0) await tapBack(driver);
    else await driver.historyBack();
    await expectScreen(driver, dashboard);
  });
}

test('links between pages and between archives load in place; back walks them, then leaves the screen', async ({
  app: driver,
}) => {
  const entry = entryOf(first.route);
  // A bare file name without a slash, so the link stays within the archive's folder.
  const inArchive = firstLink(entry, /^[\w-]+\.html$/)!;
  const [folder] = entry.split('/');
  await openFirstArchive(driver);
  await tapHref(driver, inArchive);
  await expectScreen(driver, first.route, app.heading(`${folder}/${inArchive}`)!);
  await tapBack(driver);
  await expectScreen(driver, first.route, app.heading(entry)!);
  const toOther = firstLink(entry, /^\.\.\/htmlarchive_[^/]+\/[\w-]+\.html$/);
  // Ends the test as skipped only after the steps within one archive have run, so a failure among
  // those is still reported.
  test.skip(!toOther, 'the first archive links to no other archive in place');
  await tapHref(driver, toOther!);
  // The route stays that of the first archive, since only the page inside the web view changes.
  // Cutting three characters turns "../htmlarchive_b/x.html" into "htmlarchive_b/x.html", the path
  // by which headings are looked up.
  await expectScreen(driver, first.route, app.heading(toOther!.slice('../'.length))!);
  await tapBack(driver);
  await expectScreen(driver, first.route, app.heading(entry)!);
  // The page history is used up by now, so this step leaves the screen and not just the page.
  await tapBack(driver);
  await expectScreen(driver, dashboard);
});

test('an app link opens another archive at its page in a screen of its own; back returns to the page', async ({
  app: driver,
}) => {
  const entry = entryOf(first.route);
  const href = firstLink(entry, /^tembrixv3:\/\/htmlarchive_[^/]+\/[\w-]+\.html$/i)!;
  expect(href, `${entry} carries an app link to another archive's page`).toBeTruthy();
  const target = href.replace(/^tembrixv3:\/\//i, '');
  // The page's screen is named after the archive and the page.
  const route = `/${target}`;
  await openFirstArchive(driver);
  await tapHref(driver, href);
  await expectScreen(driver, route, app.heading(target)!);
  await tapBack(driver);
  await expectScreen(driver, first.route, app.heading(entry)!);
});

test('the drawer lists its entries and opens each one; back returns to the dashboard', async ({
  app: driver,
}) => {
  // Keeps the order in which the drawer's configuration lists the routes, on which the place
  // computed below depends.
  const entries = config.drawer.entries.map((route) =>
    config.activities.find((a) => a.route === route)!,
  );
  for (const entry of entries) {
    await openApp(driver, dashboard);
    await driver.tap({ role: 'button', name: 'Open navigation menu' });
    await expect
      .poll(() => text(driver, { css: '[data-app-drawer]', in: 'app' }))
      .toContain(config.drawer.title);
    // An entry's text is its icon's glyph and its title: tapped by its place in the list.
    const place = entries.indexOf(entry) + 1;
    // nth-child starts at 1 and counts siblings of every kind, so the entries must come first
    // within their parent; a heading put before them there would shift each place by one.
    await driver.tap({ css: `[data-app-drawer] [role="button"]:nth-child(${place})`, in: 'app' });
    await expectScreen(driver, entry.route);
    await expect.poll(() => screenTitle(driver)).toBe(entry.title);
    await driver.historyBack();
    await expectScreen(driver, dashboard);
  }
});

test('the about screen shows its own version line, app name and developer', async ({
  app: driver,
}) => {
  const about = config.activities.find((a) => a.kind === 'about')!;
  await openApp(driver, about.route);
  await expectScreen(driver, about.route);
  await expect.poll(() => screenTitle(driver)).toBe(about.title);
  const texts = () =>
    driver.evaluate(() => {
      const main = document.querySelector(
        '.nav-page[data-current="true"] [aria-label="About page"]',
      );
      return main ? (main as HTMLElement).innerText : null;
    });
  await expect
    .poll(texts)
    .toContain(`VERSION ${config.app.builderVersion} / ${config.app.version}`);
  // The poll has already seen the version line, so the screen is drawn and the remaining texts can
  // be checked in a single reading.
  const shown = (await texts())!;
  expect(shown).toContain(config.app.name);
  expect(shown).toContain(config.app.developer.name);
});

test('after one visit the dashboard and every archive open with no network', async ({
  app: driver,
}) => {
  test.skip(
    !driver.canGoOffline,
    `${driver.engine}'s driver cannot take the browser off the network`,
  );
  await openApp(driver, dashboard);
  // The archives are saved after the shell: the reader is told once all of them are.
  await savedForOffline(driver);
  // Must follow the wait above: going offline while archives are still being saved would make the
  // later ones fail to open.
  await reopenOffline(driver);
  await expectScreen(driver, dashboard);
  for (const archive of archives) {
    await driver.tap({ role: 'button', name: archive.title });
    await expectScreen(driver, archive.route, app.heading(entryOf(archive.route))!);
    await expect.poll(() => pageHeading(driver)).toBe(app.heading(entryOf(archive.route)));
    await driver.historyBack();
    await expectScreen(driver, dashboard);
  }
});

/** A page other than its archive's entry (the last archive that has one with a paragraph), and
 * words from its first paragraph. */
function deepPage(): { route: string; path: string; heading: string; words: string } {
  // Copied before reversing, because reverse works in place and would reorder the archives that
  // the other tests share.
  for (const archive of [...archives].reverse()) {
    const entry = entryOf(archive.route);
    const folder = join(app.dir, 'downloaded_assets', archive.archive);
    for (const page of readdirSync(folder)) {
      const path = `${archive.archive}/${page}`;
      if (!page.endsWith('.html') || path === entry) continue;
      // Takes the text up to the first tag inside the paragraph. A paragraph that opens directly
      // with a tag does not match, and the search moves on to the next one.
      const paragraph = /<p[^>]*>([^<]+)</.exec(readFileSync(join(folder, page), 'utf8'))?.[1];
      if (!paragraph) continue;
      // Four words at most, with punctuation cut from the end only: "One day, a fox ran." gives
      // "One day, a fox".
      const words = paragraph
        .split(/\s+/)
        .slice(0, 4)
        .join(' ')
        .replace(/[.,;:!?]+$/, '');
      return { route: `${archive.route}/${page}`, path, heading: app.heading(path)!, words };
    }
  }
  throw new Error('no archive of the app has a page beyond its entry with a paragraph');
}

test('a search finds a page deep in an archive by its words, with no network too, and opens it at the match', async ({
  app: driver,
}) => {
  const searched = config.activities.find((a) => a.route === dashboard)?.searchType === 'content';
  test.skip(!searched, 'the app searches no content from its dashboard');
  const target = deepPage();
  await openApp(driver, dashboard);
  // An engine that cannot go offline still runs the search, with the network on, instead of
  // skipping the test.
  if (driver.canGoOffline) {
    await savedForOffline(driver);
    await reopenOffline(driver);
    await expectScreen(driver, dashboard);
  }
  await driver.tap({ role: 'button', name: 'Open search' });
  await typeQuery(driver, target.words);
  // Only the top hit counts. The empty string stands in while there are no hits yet, so that the
  // poll goes on.
  await expect.poll(async () => (await hits(driver))[0] ?? '').toContain(target.heading);
  await driver.tap({ css: '[data-search-result]' });
  await expectScreen(driver, target.route, target.heading);
  // The page opens at a word of the query, marked.
  const words = target.words.toLowerCase().split(' ');
  await expect
    .poll(async () => {
      // Runs in the page inside the web view, not in the app's shell, where the mark would not be
      // found.
      const mark = await driver.evaluateInPage(
        () => document.querySelector('mark[data-search-match]')?.textContent ?? null,
      );
      // One whole word of the query is enough: for "One day" a mark reading "Day" passes, while
      // "days" does not.
      return mark !== null && words.includes(mark.toLowerCase());
    })
    .toBe(true);
});

test('the reader actions: a larger text and a bookmark survive a reload, and the bookmark opens its page from another archive', async ({
  app: driver,
}) => {
  // Gives an empty list for a route that is no web view or sets no actions, so the includes calls
  // below need no further check.
  const actionsOf = (route: string) => {
    const activity = config.activities.find((a) => a.route === route);
    return activity?.kind === 'webView' ? (activity.appBarActions ?? []) : [];
  };
  // The bookmark has to be opened from a different archive, so the first one is ruled out; text
  // size is required of the first archive only.
  const other = archives.find((a) => a !== first && actionsOf(a.route).includes('bookmarks'));
  test.skip(
    !actionsOf(first.route).includes('textSize') ||
      !actionsOf(first.route).includes('bookmarks') ||
      !other,
    'the app offers no text size and bookmarks on two of its archives',
  );
  const heading = app.heading(entryOf(first.route))!;
  await openFirstArchive(driver);
  await driver.tap({ role: 'button', name: 'Text size' });
  await menuOpened(driver);
  await driver.tap({ css: MENU_ITEM, name: 'Larger text', in: 'app' });
  await expect.poll(() => pageLook(driver)).toMatchObject({ zoom: '1.1' });
  await tapBesideMenu(driver);
  await driver.tap({ role: 'button', name: 'Bookmarks' });
  await menuOpened(driver);
  await bookmarkThisPage(driver);

  // Drops whatever the app held in memory, so the zoom and the bookmark seen afterwards must come
  // from storage.
  await driver.reload();
  await appReady(driver);
  await expectScreen(driver, first.route, heading);
  await expect.poll(() => pageLook(driver)).toMatchObject({ zoom: '1.1' });
  await tapBack(driver);
  await expectScreen(driver, dashboard);
  // Another archive lists the bookmark; choosing it opens the page, at the larger text.
  await driver.tap({ role: 'button', name: other!.title });
  await expectScreen(driver, other!.route, app.heading(entryOf(other!.route))!);
  await driver.tap({ role: 'button', name: 'Bookmarks' });
  await menuOpened(driver);
  // A single bookmark was made in this test, so the selector needs no name to find the right one.
  await driver.tap({ css: '[data-bookmark]', in: 'app' });
  await expect.poll(() => pageHeading(driver)).toBe(heading);
  await expect.poll(() => pageLook(driver)).toMatchObject({ zoom: '1.1' });
});

test('the build carries no name, route or colour of the default app', async ({ app: driver }) => {
  // The test reads built files and nothing in the browser, so further engines would only repeat
  // the same result.
  test.skip(driver.engine !== 'chromium', 'a look at the files, once');
  const other = appUnderTest(defaultAppDir());
  // The colours this app uses itself, in lower case; a default colour found among them proves
  // nothing and is left out of the words below.
  const own = new Set(
    [...JSON.stringify(config).matchAll(/#[0-9A-Fa-f]{6}/g)].map(([c]) => c.toLowerCase()),
  );
  const words = [
    other.config.app.name,
    other.config.app.applicationId,
    other.config.app.developer.name,
    other.dashboard.slice(1),
    ...other.archives.map((a) => a.archive),
    ...other.archives.map((a) => a.title),
    // The hosts the default app talks to, which the shell's policy would name.
    new URL(other.config.adReporter.baseUrl).host,
    new URL(other.config.app.developer.pageUrl).host,
    // The default app's colours that this app does not share (black and white are everyone's).
    ...Object.values(other.config.colorScheme).filter(
      (c) => c.startsWith('#') && !own.has(c.toLowerCase()) && !/^#(000000|ffffff)$/i.test(c),
    ),
  ];
  const dist = join(PROJECT, process.env.E2E_SECOND_DIST!);
  // Lists the files of a folder and of its subfolders as one flat list of full paths.
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  const found: string[] = [];
  // Only text files are searched; the _headers file has no extension and is recognised by the end
  // of its name.
  for (const file of files(dist).filter(
    (f) => /\.(html|js|css|json|webmanifest|txt)$/.test(f) || f.endsWith('_headers'),
  )) {
    // Both sides are lowered, so "#1A2B3C" is also found as "#1a2b3c". The match is by substring,
    // so a very short name in the default app could turn up inside an unrelated word.
    const content = readFileSync(file, 'utf8').toLowerCase();
    for (const word of words)
      if (content.includes(word.toLowerCase()))
        found.push(`${word} in ${file.slice(dist.length + 1)}`);
  }
  // The hits are gathered first, so a failure lists each word with its file instead of stopping at
  // the first.
  expect(found).toEqual([]);
});
