// Memory over use: cycles of opening a card, following a link inside the archive, back, back.
// JS heap and DOM nodes after garbage collection, before and after the cycles.
import { withBenchPage, sleep } from './bench-browser.mjs';
import {
  backInFrame,
  backToDashboard,
  cardsOnScreen,
  cardsPaintedStart,
  followFrameLink,
  frameUrl,
  loadAndWait,
  openCard,
  settle,
  topRoute,
} from './app-steps.mjs';
import { makeRow } from './report-table.mjs';

// Enough for the engine to have compiled and optimised the code the cycle runs: optimised
// code is heap too, and counting it would look like growth.
export const WARM_UP_CYCLES = 20;
const NEXT_LINK = '#link-next';

async function collectGarbage(page, cdp) {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => window.gc?.());
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(200);
  }
}

/** Heap and node counts once garbage is collected; the heap is the median of three reads. */
export async function sample(page, cdp) {
  await collectGarbage(page, cdp);
  const heaps = [];
  for (let i = 0; i < 3; i++) {
    heaps.push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null));
    await sleep(100);
  }
  heaps.sort((a, b) => a - b);
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => window.__bench.elementCount());
  return {
    heap: heaps[1],
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
    elements,
  };
}

export async function measureMemory(browser, { appUrl, cycles, onProgress }) {
  return withBenchPage(
    browser,
    { cold: false, autostart: cardsPaintedStart({ viewportOnly: true }) },
    async (page, cdp) => {
      await loadAndWait(page, appUrl);
      const route = await topRoute(page);
      if (!route) throw new Error('the app shows no navigator page');
      await settle(page);
      let done = 0;
      const cycle = async (i) => {
        const cards = await cardsOnScreen(page);
        await openCard(page, cards[i % cards.length]);
        const first = await frameUrl(page);
        await followFrameLink(page, NEXT_LINK);
        await backInFrame(page, first);
        await backToDashboard(page, route);
      };
      const run = async (count, phase) => {
        for (let i = 0; i < count; i++) {
          try {
            await cycle(done);
          } catch (error) {
            throw new Error(
              `${phase} cycle ${i + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
            );
          }
          done++;
          if (phase === 'measured' && (i + 1) % 50 === 0) onProgress?.(i + 1);
        }
      };
      await run(WARM_UP_CYCLES, 'warm-up');
      await settle(page);
      const before = await sample(page, cdp);
      const started = Date.now();
      await run(cycles, 'measured');
      await settle(page);
      const after = await sample(page, cdp);
      return { before, after, cycles, seconds: (Date.now() - started) / 1000 };
    },
  );
}

const TARGETS = {
  heap: { on: 'value', op: '<=', limit: 1 },
  nodes: { on: 'value', op: '<=', limit: 0 },
};

/** Memory over use, in the bench's table: heap and DOM nodes after the cycles against before. */
export const memoryMeasure = {
  name: 'memory over use',
  wanted: (wants) => wants('memory'),
  fallbackRows: () => [
    ['Memory: JS heap growth', 'MB', TARGETS.heap],
    ['Memory: DOM nodes growth', 'count', TARGETS.nodes],
  ],
  async run({ browser, appUrl, options, progress, details }, rows) {
    const result = await measureMemory(browser, {
      appUrl,
      cycles: options.cycles,
      onProgress: (n) => progress(`  ${n} of ${options.cycles} cycles`),
    });
    details.memory = result;
    const { before, after } = result;
    const heapMB = (after.heap - before.heap) / (1024 * 1024);
    rows.push(
      makeRow({
        metric: `Memory: JS heap growth (${result.cycles} cycles)`,
        unit: 'MB',
        value: heapMB,
        target: TARGETS.heap,
        note: `heap ${(before.heap / 1048576).toFixed(2)} → ${(after.heap / 1048576).toFixed(2)} MB in ${result.seconds.toFixed(0)} s`,
      }),
      makeRow({
        metric: `Memory: DOM nodes growth (${result.cycles} cycles)`,
        unit: 'count',
        value: after.nodes - before.nodes,
        target: TARGETS.nodes,
        note:
          `nodes ${before.nodes} → ${after.nodes}, documents ${before.documents} → ${after.documents}, ` +
          `listeners ${before.listeners} → ${after.listeners}, live elements ${before.elements} → ${after.elements}`,
      }),
    );
  },
};
