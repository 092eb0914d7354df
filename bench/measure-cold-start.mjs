// Cold start: navigation start to the dashboard's cards painted with their pictures, against a
// static page that shows the same pictures and captions in the same layout; and, for the app,
// navigation start to the moment it has taken over (its own root handles input).
import { LOW_END_CPU_SLOWDOWN, withBenchPage } from './bench-browser.mjs';
import { cardsPaintedStart, loadAndWait, whenTakenOver } from './app-steps.mjs';
import { weightRows, WEIGHT_TARGET } from './measure-weight.mjs';
import { makeRow } from './report-table.mjs';
import { mergeProblems, runAlternating, seriesProblem } from './run-series.mjs';

/** The dashboard of this build shows five cards, as does the reference page. */
export const DASHBOARD_CARD_COUNT = 5;

/**
 * Returns the app's and the reference's series of cards painted (ms from navigation start), the
 * app's series of taken over (the same), and, for every app run, the JS and CSS requests made
 * before it had taken over. `cpuSlowdown` throttles app and reference alike.
 */
export async function measureColdStart(browser, { appUrl, referenceUrl, runs, cpuSlowdown = 1 }) {
  const requestLists = [];
  const takenOver = [];
  const { app, reference } = await runAlternating(
    runs,
    () =>
      withBenchPage(
        browser,
        {
          cold: true,
          cpuSlowdown,
          autostart: cardsPaintedStart({ minCount: DASHBOARD_CARD_COUNT }),
        },
        async (page) => {
          const { paintedAt } = await loadAndWait(page, appUrl);
          const takenOverAt = await whenTakenOver(page);
          takenOver.push(takenOverAt);
          requestLists.push(
            await page.evaluate((t) => window.__bench.requestsBefore(t), takenOverAt),
          );
          return paintedAt;
        },
      ),
    () =>
      withBenchPage(
        browser,
        {
          cold: true,
          cpuSlowdown,
          autostart: cardsPaintedStart({ minCount: DASHBOARD_CARD_COUNT, scope: 'body' }),
        },
        async (page) => (await loadAndWait(page, referenceUrl)).paintedAt,
      ),
  );
  return { app, reference, takenOver, requestLists };
}

const TARGETS = {
  cold: { on: 'ratio', op: '<=', limit: 1.25 },
  takenOver: { on: 'value', op: '<=', limit: 1500 },
};

/** Cold start, in the bench's table: its cards painted, and the weight of the same runs. */
export const coldStartMeasure = {
  name: 'cold start',
  wanted: (wants) => wants('cold') || wants('weight'),
  fallbackRows: () => [
    ['Cold start: cards painted', 'ms', TARGETS.cold],
    ['Weight: JavaScript until taken over (gzip)', 'kB', WEIGHT_TARGET],
  ],
  async run({ browser, appUrl, referenceUrl, ratioRuns, serveRoot, details, wants }, rows) {
    const { app, reference, requestLists } = await measureColdStart(browser, {
      appUrl,
      referenceUrl,
      runs: ratioRuns,
    });
    if (wants('cold')) {
      rows.push(
        makeRow({
          metric: 'Cold start: cards painted',
          unit: 'ms',
          samples: app.samples,
          referenceSamples: reference.samples,
          target: TARGETS.cold,
          ...mergeProblems(seriesProblem(app), seriesProblem(reference), 'reference'),
        }),
      );
    }
    if (wants('weight')) {
      const { weight, rows: weighed } = weightRows(serveRoot, requestLists, app);
      details.weight = weight;
      rows.push(...weighed);
    }
  },
};

const slow = `CPU ${LOW_END_CPU_SLOWDOWN}× slower`;

/** The low-end cold start, in the bench's table: the same with the CPU throttled. */
export const lowEndColdStartMeasure = {
  name: 'low-end cold start',
  wanted: (wants) => wants('cold'),
  fallbackRows: () => [
    [`Low-end cold start (${slow}): cards painted`, 'ms', TARGETS.cold],
    [`Low-end cold start (${slow}): taken over`, 'ms', TARGETS.takenOver],
  ],
  async run({ browser, appUrl, referenceUrl, ratioRuns, details }, rows) {
    const { app, reference, takenOver } = await measureColdStart(browser, {
      appUrl,
      referenceUrl,
      runs: ratioRuns,
      cpuSlowdown: LOW_END_CPU_SLOWDOWN,
    });
    const problems = mergeProblems(seriesProblem(app), seriesProblem(reference), 'reference');
    details.lowEndTakenOver = takenOver;
    rows.push(
      makeRow({
        metric: `Low-end cold start (${slow}): cards painted`,
        unit: 'ms',
        samples: app.samples,
        referenceSamples: reference.samples,
        target: TARGETS.cold,
        ...problems,
      }),
      makeRow({
        metric: `Low-end cold start (${slow}): taken over`,
        unit: 'ms',
        samples: takenOver,
        target: TARGETS.takenOver,
        note: takenOver.length ? 'navigation start → the app’s own root handles input' : undefined,
        ...seriesProblem(app),
      }),
    );
  },
};
