// A long reading session: app-link taps, each opening the next page in a new screen, then a
// reload of the stack they built, then a reload of a saved stack of a thousand pages. JS heap
// (after garbage collection), web view frames and screens after each, and how long each reload
// takes to show the top screen's page.
import { withBenchPage } from './bench-browser.mjs';
import {
  STEP_TIMEOUT_MS,
  cardsOnScreen,
  cardsPaintedStart,
  followFrameLink,
  loadAndWait,
  openCard,
  settle,
  topRoute,
} from './app-steps.mjs';
import { sample } from './measure-memory.mjs';
import { APP_SCOPE } from './page-probes.mjs';
import { makeRow } from './report-table.mjs';

const APP_LINK_TAPS = 500;
/**
 * The top screen and the three below it hold a frame, and one frame is kept spare for the next
 * screen. The heap after the taps is the session's whole cost: the screens further down are not
 * built, so it stays within a few MB of the heap before them (about 6 MB: those frames' documents,
 * the code the taps compiled, and a few KB for each buried screen's route and saved state); after
 * a reload only the bounded stack that comes back is left.
 */
const TARGETS = {
  frames: { on: 'value', op: '<=', limit: 5 },
  heapAfterTaps: { on: 'value', op: '<=', limit: 14 },
  heapAfterReload: { on: 'value', op: '<=', limit: 16 },
};

/** The rows that stand for the group when it fails as a whole. */
export const SCREEN_FALLBACK_ROWS = [
  ['Screens: JS heap after the app-link taps', 'MB', TARGETS.heapAfterTaps],
  ['Screens: web view frames after the app-link taps', 'count', TARGETS.frames],
];
const SAVED_PAGES = 1000;
/** The pages of the first archive the taps open in turn, so that each tap shows a new page. */
const PAGES = ['page2.html', 'page3.html', 'index.html'];
const LINK_ID = 'bench-app-link';

/** Heap, node counts, frames in the document and screens on the navigator. */
async function screensSample(page, cdp) {
  const memory = await sample(page, cdp);
  const counts = await page.evaluate(() => ({
    frames: document.querySelectorAll('iframe').length,
    screens: document.querySelectorAll('.nav-page').length,
  }));
  return { ...memory, ...counts };
}

/** Puts an app link at the top of the page in the top screen's web view and taps it. */
async function tapAppLink(page, href) {
  await page.evaluate(
    ([scope, id, target]) => {
      const doc = document.querySelector(`${scope} iframe`).contentDocument;
      doc.getElementById(id)?.remove();
      const link = doc.createElement('a');
      link.id = id;
      link.href = target;
      link.textContent = 'next';
      link.style.cssText =
        'position:fixed;top:0;left:0;padding:16px;z-index:2147483647;background:#fff';
      doc.body.append(link);
    },
    [APP_SCOPE, LINK_ID, href],
  );
  await followFrameLink(page, `#${LINK_ID}`);
}

/**
 * Reloads the tab and waits until the top screen shows its page: the milliseconds from the
 * reload's navigation start.
 */
async function reloadUntilShown(page) {
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (scope) => {
      const doc = document.querySelector(`${scope} iframe`)?.contentDocument;
      if (document.querySelector('.start-screen-tap')) return false;
      if (!doc || doc.readyState !== 'complete' || doc.URL === 'about:blank') return false;
      return performance.now();
    },
    APP_SCOPE,
    { timeout: STEP_TIMEOUT_MS, polling: 'raf' },
  );
  return handle.jsonValue();
}

export async function measureScreens(browser, { appUrl, taps = APP_LINK_TAPS, onProgress }) {
  return withBenchPage(
    browser,
    { cold: false, autostart: cardsPaintedStart({ viewportOnly: true }) },
    async (page, cdp) => {
      await loadAndWait(page, appUrl);
      await settle(page);
      const cards = await cardsOnScreen(page);
      await openCard(page, cards[0]);
      const archive = await topRoute(page);
      if (!archive) throw new Error('the first card opened no screen');
      await settle(page);
      const before = await screensSample(page, cdp);

      const started = Date.now();
      for (let i = 0; i < taps; i++) {
        try {
          await tapAppLink(page, `tembrixv3://${archive.slice(1)}/${PAGES[i % PAGES.length]}`);
        } catch (error) {
          throw new Error(
            `app-link tap ${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
          );
        }
        if ((i + 1) % 100 === 0) onProgress?.(i + 1);
      }
      const tapSeconds = (Date.now() - started) / 1000;
      await settle(page);
      const afterTaps = await screensSample(page, cdp);

      const reloadMs = await reloadUntilShown(page);
      await settle(page);
      const afterReload = await screensSample(page, cdp);

      // What a session of a thousand screens leaves in the entry a reload reads.
      await page.evaluate(
        ([route, count]) => {
          const saved = history.state?.app;
          const stack = [
            saved.stack[0],
            ...Array.from({ length: count - 1 }, (_, i) => `${route}/page${2 + (i % 3)}.html`),
          ];
          history.replaceState({ app: { index: count - 1, stack } }, '', `#${stack.at(-1)}`);
        },
        [archive, SAVED_PAGES],
      );
      const longReloadMs = await reloadUntilShown(page);
      await settle(page);
      const afterLongReload = await screensSample(page, cdp);

      return {
        taps,
        tapSeconds,
        savedPages: SAVED_PAGES,
        before,
        afterTaps,
        reloadMs,
        afterReload,
        longReloadMs,
        afterLongReload,
      };
    },
  );
}

const mb = (bytes) => bytes / 1048576;
const counts = (s) =>
  `${s.screens} screens, ${s.frames} frames, ${s.nodes} DOM nodes, ${s.documents} documents`;

/** The report's rows for a result of `measureScreens`. */
export function screenRows(r) {
  return [
    makeRow({
      metric: `Screens: JS heap after ${r.taps} app-link taps`,
      unit: 'MB',
      value: mb(r.afterTaps.heap),
      target: TARGETS.heapAfterTaps,
      note: `heap ${mb(r.before.heap).toFixed(2)} MB before; ${counts(r.afterTaps)}; taps took ${r.tapSeconds.toFixed(0)} s`,
    }),
    makeRow({
      metric: `Screens: web view frames after ${r.taps} app-link taps`,
      unit: 'count',
      value: r.afterTaps.frames,
      target: TARGETS.frames,
    }),
    makeRow({
      metric: `Screens: reload of those ${r.afterTaps.screens} screens, top page shown`,
      unit: 'ms',
      value: r.reloadMs,
      note: `from navigation start; then ${counts(r.afterReload)}`,
    }),
    makeRow({
      metric: 'Screens: JS heap after that reload',
      unit: 'MB',
      value: mb(r.afterReload.heap),
      target: TARGETS.heapAfterReload,
    }),
    makeRow({
      metric: `Screens: reload of ${r.savedPages} saved pages, top page shown`,
      unit: 'ms',
      value: r.longReloadMs,
      note: `from navigation start; then heap ${mb(r.afterLongReload.heap).toFixed(2)} MB, ${counts(r.afterLongReload)}`,
    }),
    makeRow({
      metric: `Screens: web view frames after the reload of ${r.savedPages} saved pages`,
      unit: 'count',
      value: r.afterLongReload.frames,
      target: TARGETS.frames,
    }),
  ];
}

/** Screens over a long session, in the bench's table. */
export const screensMeasure = {
  name: 'screens over a long session',
  wanted: (wants) => wants('screens'),
  fallbackRows: () => SCREEN_FALLBACK_ROWS,
  async run({ browser, appUrl, progress, details }, rows) {
    const result = await measureScreens(browser, {
      appUrl,
      onProgress: (n) => progress(`  ${n} app-link taps`),
    });
    details.screens = result;
    rows.push(...screenRows(result));
  },
};
