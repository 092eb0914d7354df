/*
 * Loads the same dashboard from two local ports in turn, twice each, and prints one line per load
 * with its paint times, card count and Chromium's own duration counters, so that the two servers
 * can be compared.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const port of [4679, 4678, 4679, 4678]) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const client = await ctx.newCDPSession(page);
  await client.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${port}/#/dashboard_1655134568_6c2180858b`);
  await page.locator('.dashboard-card').first().waitFor();
  await page.waitForTimeout(500);
  const r = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]);
    // The buffered option replays entries recorded before the observer existed; without it this
    // promise could stay pending, since the cards have already painted by now.
    const lcp = new Promise((res) => new PerformanceObserver((l) => res(Math.round(l.getEntries().at(-1).startTime))).observe({ type: 'largest-contentful-paint', buffered: true }));
    return Promise.all([paint, lcp, document.querySelectorAll('.dashboard-card').length, performance.getEntriesByType('longtask').length]);
  });
  const m = (await client.send('Performance.getMetrics')).metrics.filter((x) => ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'Nodes'].includes(x.name)).map((x) => `${x.name}=${x.value.toFixed(3)}`);
  console.log(port, JSON.stringify(r), m.join(' '));
  await ctx.close();
}
await browser.close();
