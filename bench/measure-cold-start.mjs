// Cold start: navigation start to the dashboard's cards painted with their pictures, against a
// static page that shows the same pictures and captions in the same layout.
import { withBenchPage } from './bench-browser.mjs';
import { cardsPaintedStart, loadAndWait } from './app-steps.mjs';
import { runAlternating } from './run-series.mjs';

/** The dashboard of this build shows five cards, as does the reference page. */
export const DASHBOARD_CARD_COUNT = 5;

/**
 * Returns the app's and the reference's series (ms from navigation start) and, for every app run,
 * the JS and CSS requests made before the cards were painted.
 */
export async function measureColdStart(browser, { appUrl, referenceUrl, runs }) {
  const requestLists = [];
  const { app, reference } = await runAlternating(
    runs,
    () =>
      withBenchPage(
        browser,
        { cold: true, autostart: cardsPaintedStart({ minCount: DASHBOARD_CARD_COUNT }) },
        async (page) => {
          const { paintedAt } = await loadAndWait(page, appUrl);
          requestLists.push(
            await page.evaluate((t) => window.__bench.requestsBefore(t), paintedAt),
          );
          return paintedAt;
        },
      ),
    () =>
      withBenchPage(
        browser,
        {
          cold: true,
          autostart: cardsPaintedStart({ minCount: DASHBOARD_CARD_COUNT, scope: 'body' }),
        },
        async (page) => (await loadAndWait(page, referenceUrl)).paintedAt,
      ),
  );
  return { app, reference, requestLists };
}
