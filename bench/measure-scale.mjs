// Scale: the dashboard of the 500-archive build, its first cards painted against the five-card
// build's, and how smoothly it scrolls while flung to its end.
import { VIEWPORT, withBenchPage } from './bench-browser.mjs';
import { cardsPaintedStart, loadAndWait, settle, whenTakenOver } from './app-steps.mjs';
import { makeRow } from './report-table.mjs';
import { mergeProblems, runAlternating, runSeries, seriesProblem } from './run-series.mjs';
import { median } from './stats.mjs';

/** A frame counts as over budget when its rAF delta exceeds one 60 Hz frame by more than timer jitter. */
export const SLOW_FRAME_MS = 1000 / 60 + 3;
const SCROLL_TIME_LIMIT_MS = 45000;

/** First cards painted: the cards on screen with their pictures, from navigation start. */
export async function measureScaleFirstPaint(browser, { smallUrl, largeUrl, runs }) {
  const firstCards = (url) =>
    withBenchPage(
      browser,
      { cold: true, autostart: cardsPaintedStart({ viewportOnly: true }) },
      async (page) => (await loadAndWait(page, url)).paintedAt,
    );
  return runAlternating(
    runs,
    () => firstCards(largeUrl),
    () => firstCards(smallUrl),
  );
}

/** Summary of one fling to the end: frame deltas over budget and long tasks during the scroll. */
export function scrollSummary({ deltas, longTasks, startedAt, endedAt }) {
  return {
    frames: deltas.length,
    slowFrames: deltas.filter((d) => d > SLOW_FRAME_MS).length,
    longestFrame: deltas.length ? Math.max(...deltas) : 0,
    longTasks: longTasks.length,
    longestTask: longTasks.length ? Math.max(...longTasks.map((t) => t.duration)) : 0,
    seconds: (endedAt - startedAt) / 1000,
  };
}

async function flingToEnd(page, cdp) {
  const x = Math.round(VIEWPORT.width / 2);
  const y = Math.round(VIEWPORT.height * 0.75);
  const state = () => page.evaluate(([px, py]) => window.__bench.scrollState(px, py), [x, y]);
  let now = await state();
  if (now.max <= 0) throw new Error('the dashboard does not scroll');
  const deadline = Date.now() + SCROLL_TIME_LIMIT_MS;
  while (now.top < now.max - 2) {
    if (Date.now() > deadline) {
      throw new Error(
        `not at the end after ${SCROLL_TIME_LIMIT_MS / 1000} s (at ${now.top} of ${now.max})`,
      );
    }
    const before = now.top;
    // Wheel gestures: headless chromium does not scroll for synthetic touch gestures.
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -6000,
      speed: 12000,
      gestureSourceType: 'mouse',
    });
    now = await state();
    if (now.top <= before)
      throw new Error(`the dashboard did not scroll (stuck at ${now.top} of ${now.max})`);
  }
  return now;
}

export async function measureScaleScroll(browser, { largeUrl, runs }) {
  return runSeries(runs, () =>
    withBenchPage(
      browser,
      { cold: false, autostart: cardsPaintedStart({ viewportOnly: true }) },
      async (page, cdp) => {
        await loadAndWait(page, largeUrl);
        // The app's own scrolling is measured, not the prerendered page's while it is taken over.
        await whenTakenOver(page);
        await settle(page);
        await page.evaluate(() => window.__bench.startFrames());
        await flingToEnd(page, cdp);
        return scrollSummary(await page.evaluate(() => window.__bench.stopFrames()));
      },
    ),
  );
}

const TARGETS = {
  scalePaint: { on: 'ratio', op: '<=', limit: 2 },
  longTasks: { on: 'value', op: '==', limit: 0 },
};

/** Scale, in the bench's table: the 500-card build's first paint against the five-card build's, and its scrolling. */
export const scaleMeasure = {
  name: 'scale (500 archives)',
  wanted: (wants) => wants('scale'),
  fallbackRows: () => [
    ['Scale: first cards painted (500 cards)', 'ms', TARGETS.scalePaint],
    ['Scale: long tasks while scrolling', 'count', TARGETS.longTasks],
  ],
  async run({ browser, appUrl, scaleUrl, runs, details }, rows) {
    if (!scaleUrl)
      throw new Error(`the scale build is missing: ${details.scaleBuildError ?? 'not built'}`);
    const paint = await measureScaleFirstPaint(browser, {
      smallUrl: appUrl,
      largeUrl: scaleUrl,
      runs,
    });
    rows.push(
      makeRow({
        metric: 'Scale: first cards painted (500 cards)',
        unit: 'ms',
        samples: paint.app.samples,
        referenceSamples: paint.reference.samples,
        target: TARGETS.scalePaint,
        note: paint.app.samples.length
          ? 'reference is the five-card build, same measure (cards on screen painted)'
          : undefined,
        ...mergeProblems(
          seriesProblem(paint.app),
          seriesProblem(paint.reference),
          'five-card build',
        ),
      }),
    );
    const scroll = await measureScaleScroll(browser, { largeUrl: scaleUrl, runs });
    details.scroll = scroll.samples;
    const s = scroll.samples;
    const worst = s.length ? Math.max(...s.map((x) => x.longestTask)) : 0;
    rows.push(
      makeRow({
        metric: 'Scale: long tasks while scrolling',
        unit: 'count',
        samples: s.map((x) => x.longTasks),
        target: TARGETS.longTasks,
        note: s.length
          ? `runs with a long task: ${s.filter((x) => x.longTasks > 0).length} of ${s.length}; longest ${worst.toFixed(0)} ms`
          : undefined,
        ...seriesProblem(scroll),
      }),
      makeRow({
        metric: `Scale: frames over ${(1000 / 60).toFixed(1)} ms while scrolling`,
        unit: 'count',
        samples: s.map((x) => x.slowFrames),
        note: s.length
          ? `rAF deltas over ${SLOW_FRAME_MS.toFixed(1)} ms, of ${median(s.map((x) => x.frames))} frames per fling; longest ${Math.max(...s.map((x) => x.longestFrame)).toFixed(0)} ms`
          : undefined,
        ...seriesProblem(scroll),
      }),
    );
  },
};
