// Cold start: navigation start to the dashboard's cards painted with their pictures, against a
// static page that shows the same pictures and captions in the same layout; and, for the app,
// navigation start to the moment it has taken over (its own root handles input).
import { withBenchPage } from './bench-browser.mjs';
import { cardsPaintedStart, loadAndWait, whenTakenOver } from './app-steps.mjs';
import { runAlternating } from './run-series.mjs';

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
