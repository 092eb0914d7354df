// Opening an archive: from a real tap of a finger on a card (its first event) to the first
// contentful paint of the archive's page in the web view, against a tap on a link of a static page
// listing the same titles, which opens the same page top-level: what a reader would use instead.
// The same page loaded directly (navigation start to its first contentful paint) is reported too,
// and so is the floor of any reader built on a frame: the same list, whose page starts loading in a
// frame over the whole window as the finger comes down.
import { sleep, touchTap, withBenchPage } from './bench-browser.mjs';
import {
  STEP_TIMEOUT_MS,
  USER_REACTION_MS,
  cardsOnScreen,
  cardsPaintedStart,
  documentPaintedStart,
  loadAndWait,
  settle,
  whenTakenOver,
} from './app-steps.mjs';
import { APP_SCOPE, TAP_KEY } from './page-probes.mjs';
import { makeRow } from './report-table.mjs';
import { mergeProblems, runInTurns, seriesProblem } from './run-series.mjs';
import { sinceTap } from './tap-timing.mjs';

const TOUCH = { cold: true, touch: true, keepTaps: TAP_KEY };

/** Taps a card of the app and waits for the archive's page to paint in the web view. */
async function appRun(page, cdp, appUrl, i) {
  await loadAndWait(page, appUrl);
  // A reader taps the app, not the prerendered page standing in for it.
  await whenTakenOver(page);
  await settle(page);
  const cards = await cardsOnScreen(page);
  const card = cards[i % cards.length];
  await touchTap(cdp, card.x, card.y);
  const painted = await page.waitForFunction(
    (scope) => window.__bench.frameFirstContentfulPaint(scope),
    APP_SCOPE,
    { timeout: STEP_TIMEOUT_MS },
  );
  const paintAt = await painted.jsonValue();
  const { tapAt, url } = await page.evaluate(
    ([scope, key]) => ({
      tapAt: window.__bench.keptTap(key),
      url: document.querySelector(`${scope} iframe`)?.contentDocument?.URL ?? null,
    }),
    [APP_SCOPE, TAP_KEY],
  );
  return { ms: sinceTap(tapAt, paintAt), url };
}

/** Loads the page of links at `pageUrl`, then a finger taps its link to `url`, as a reader would. */
async function tapLinkTo(page, cdp, pageUrl, url, pageName) {
  await loadAndWait(page, pageUrl);
  await sleep(USER_REACTION_MS);
  const link = await page.evaluate((target) => {
    const a = [...document.querySelectorAll('a')].find((l) => l.href === target);
    if (!a) return null;
    const r = a.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, url);
  if (!link) throw new Error(`${pageName} has no link to ${url}`);
  await touchTap(cdp, link.x, link.y);
}

/** Taps the link to `url` on the static list of titles and waits for that page to paint. */
async function linkRun(page, cdp, listUrl, url) {
  await tapLinkTo(page, cdp, listUrl, url, 'the list of titles');
  await page.waitForURL(url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
  const painted = await page.waitForFunction(() => window.__bench.firstContentfulPaint(), null, {
    timeout: STEP_TIMEOUT_MS,
  });
  const paintAt = await painted.jsonValue();
  const tapAt = await page.evaluate((key) => window.__bench.keptTap(key), TAP_KEY);
  return sinceTap(tapAt, paintAt);
}

/** The frame floor's own frame, as the probes find a frame: inside a scope. */
const FLOOR_SCOPE = '#reader';

/** Taps the link to `url` on the frame floor and waits for that page to paint in its frame. */
async function floorRun(page, cdp, floorUrl, url) {
  await tapLinkTo(page, cdp, floorUrl, url, 'the frame floor');
  const painted = await page.waitForFunction(
    (scope) => window.__bench.frameFirstContentfulPaint(scope),
    FLOOR_SCOPE,
    { timeout: STEP_TIMEOUT_MS },
  );
  const paintAt = await painted.jsonValue();
  const tapAt = await page.evaluate((key) => window.__bench.keptTap(key), TAP_KEY);
  return sinceTap(tapAt, paintAt);
}

/** Loads `url` directly: navigation start to its first contentful paint. */
async function directRun(page, url) {
  await loadAndWait(page, url);
  const painted = await page.waitForFunction(() => window.__bench.firstContentfulPaint(), null, {
    timeout: STEP_TIMEOUT_MS,
  });
  const paintAt = await painted.jsonValue();
  return paintAt - (await page.evaluate(() => performance.timeOrigin));
}

export async function measureOpenArchive(browser, { appUrl, listUrl, floorUrl, runs }) {
  const urlOf = (appValue) => {
    if (!appValue?.url) throw new Error('no archive page was opened in the app to compare with');
    return appValue.url;
  };
  const [app, link, floor, direct] = await runInTurns(runs, [
    (i) =>
      withBenchPage(
        browser,
        { ...TOUCH, autostart: cardsPaintedStart({ viewportOnly: true }) },
        (page, cdp) => appRun(page, cdp, appUrl, i),
      ),
    (_i, appValue) =>
      withBenchPage(browser, { ...TOUCH, autostart: documentPaintedStart() }, (page, cdp) =>
        linkRun(page, cdp, listUrl, urlOf(appValue)),
      ),
    (_i, appValue) =>
      withBenchPage(browser, { ...TOUCH, autostart: documentPaintedStart() }, (page, cdp) =>
        floorRun(page, cdp, floorUrl, urlOf(appValue)),
      ),
    (_i, appValue) =>
      withBenchPage(browser, { cold: true, autostart: documentPaintedStart() }, (page) =>
        directRun(page, urlOf(appValue)),
      ),
  ]);
  const appMs = { ...app, samples: app.samples.map((s) => s.ms) };
  return { app: appMs, reference: link, floor, direct };
}

const TARGETS = {
  open: { on: 'ratio', op: '<=', limit: 1.0 },
  openFloor: { on: 'ratio', op: '<=', limit: 1.1 },
};

/** Opening an archive, in the bench's table: against a list of links, the frame floor, a direct load. */
export const openArchiveMeasure = {
  name: 'open an archive',
  wanted: (wants) => wants('open'),
  fallbackRows: () => [
    ['Open an archive: tap → first contentful paint', 'ms', TARGETS.open],
    ['Open an archive: against the frame floor', 'ms', TARGETS.openFloor],
  ],
  async run({ browser, appUrl, listUrl, floorUrl, ratioRuns }, rows) {
    const { app, reference, floor, direct } = await measureOpenArchive(browser, {
      appUrl,
      listUrl,
      floorUrl,
      runs: ratioRuns,
    });
    rows.push(
      makeRow({
        metric: 'Open an archive: tap → first contentful paint',
        unit: 'ms',
        samples: app.samples,
        referenceSamples: reference.samples,
        target: TARGETS.open,
        note: app.samples.length
          ? 'reference is a tap on the same title in a static list of links'
          : undefined,
        ...mergeProblems(seriesProblem(app), seriesProblem(reference), 'list of links'),
      }),
      makeRow({
        metric: 'Open an archive: against the frame floor',
        unit: 'ms',
        samples: app.samples,
        referenceSamples: floor.samples,
        target: TARGETS.openFloor,
        note: app.samples.length
          ? 'reference is the same list, whose page loads in a full-window frame started on pointerdown'
          : undefined,
        ...mergeProblems(seriesProblem(app), seriesProblem(floor), 'frame floor'),
      }),
      makeRow({
        metric: 'Open an archive: against a direct load',
        unit: 'ms',
        samples: app.samples,
        referenceSamples: direct.samples,
        note: app.samples.length
          ? 'reference is the page loaded top-level, navigation start → first contentful paint'
          : undefined,
        ...mergeProblems(seriesProblem(app), seriesProblem(direct), 'direct load'),
      }),
    );
  },
};
