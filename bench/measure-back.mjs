// Back: from the back request on an archive screen to the dashboard interactive again, against
// the navigator's exit transition.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withBenchPage } from './bench-browser.mjs';
import {
  backToDashboard,
  cardsOnScreen,
  cardsPaintedStart,
  loadAndWait,
  openCard,
  settle,
  topRoute,
} from './app-steps.mjs';
import { makeRow } from './report-table.mjs';
import { runSeries, seriesProblem } from './run-series.mjs';

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/** The navigator's exit animation length, read from its source (the app's code is not imported). */
export function exitDurationMs(navigatorViewSource) {
  const match = /export\s+const\s+EXIT_DURATION_MS\s*=\s*(\d+(?:\.\d+)?)/.exec(navigatorViewSource);
  if (!match) throw new Error('EXIT_DURATION_MS not found in the navigator view');
  return Number(match[1]);
}

export function readExitDurationMs(file) {
  return exitDurationMs(readFileSync(file, 'utf8'));
}

export async function measureBack(browser, { appUrl, runs }) {
  return runSeries(runs, (i) =>
    withBenchPage(
      browser,
      { cold: false, autostart: cardsPaintedStart({ viewportOnly: true }) },
      async (page) => {
        await loadAndWait(page, appUrl);
        const route = await topRoute(page);
        if (!route) throw new Error('the app shows no navigator page');
        await settle(page);
        const cards = await cardsOnScreen(page);
        await openCard(page, cards[i % cards.length]);
        await settle(page);
        return backToDashboard(page, route);
      },
    ),
  );
}

const NAVIGATOR_VIEW = join(import.meta.dirname, '..', 'src/platform/navigator/navigator-view.tsx');

/** The exit animation's length, or null when it cannot be read. */
function exitOrNull() {
  try {
    return readExitDurationMs(NAVIGATOR_VIEW);
  } catch {
    return null;
  }
}

/** One frame beyond the exit animation. */
const targetFor = (exit) =>
  exit === null ? null : { on: 'value', op: '<=', limit: Math.round((exit + FRAME_MS) * 10) / 10 };

/** Back, in the bench's table: against the navigator's exit animation. */
export const backMeasure = {
  name: 'back',
  wanted: (wants) => wants('back'),
  fallbackRows: () => [['Back: dashboard interactive', 'ms', targetFor(exitOrNull())]],
  async run({ browser, appUrl, runs }, rows) {
    const exit = exitOrNull();
    if (exit === null) throw new Error('EXIT_DURATION_MS could not be read from the navigator view');
    const series = await measureBack(browser, { appUrl, runs });
    rows.push(
      makeRow({
        metric: 'Back: dashboard interactive',
        unit: 'ms',
        samples: series.samples,
        reference: exit,
        target: targetFor(exit),
        note: series.samples.length
          ? `reference is the navigator's exit animation (${exit} ms); target one frame beyond it`
          : undefined,
        ...seriesProblem(series),
      }),
    );
  },
};
