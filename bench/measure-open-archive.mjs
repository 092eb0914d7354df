// Opening an archive: from the tap on a card to the archive's first page painted in the web
// view, against the same page loaded as a top-level page.
import { withBenchPage } from './bench-browser.mjs';
import {
  cardsOnScreen,
  cardsPaintedStart,
  documentPaintedStart,
  loadAndWait,
  openCard,
  settle,
} from './app-steps.mjs';
import { runAlternating } from './run-series.mjs';

export async function measureOpenArchive(browser, { appUrl, runs }) {
  let lastUrl = null;
  return runAlternating(
    runs,
    (i) =>
      withBenchPage(
        browser,
        { cold: true, autostart: cardsPaintedStart({ viewportOnly: true }) },
        async (page) => {
          await loadAndWait(page, appUrl);
          await settle(page);
          const cards = await cardsOnScreen(page);
          const { ms, url } = await openCard(page, cards[i % cards.length]);
          lastUrl = url;
          return ms;
        },
      ),
    () => {
      if (!lastUrl) throw new Error('no archive page was opened in the app to compare with');
      const url = lastUrl;
      return withBenchPage(
        browser,
        { cold: true, autostart: documentPaintedStart() },
        async (page) => (await loadAndWait(page, url)).paintedAt,
      );
    },
  );
}
