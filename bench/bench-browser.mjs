// One chromium for the whole run; each measured run gets its own context (its own cache,
// storage and service worker registrations), so runs do not warm each other up.
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { probesScript } from './page-probes.mjs';

/** A phone-sized window, as in the browser tests. */
export const VIEWPORT = { width: 412, height: 860 };

export const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--js-flags=--expose-gc',
  // Without it performance.memory is coarse and only refreshed now and then.
  '--enable-precise-memory-info',
];

export function sandboxArgs() {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

export async function launchBenchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, ...sandboxArgs()],
  });
}

/** How much slower than this machine a low-end phone's CPU is taken to be. */
export const LOW_END_CPU_SLOWDOWN = 4;

/**
 * A fresh context and page with the probes installed. `cold` turns the HTTP cache off; service
 * workers are always blocked so that no run is served from a previous run's precache.
 * `autostart` starts waiting for a predicate before the page's own scripts run; its outcome is
 * `window.__bench.result`. `cpuSlowdown` throttles the page's CPU by that factor (DevTools
 * protocol), `touch` gives it a touch screen, and `keepTaps` keeps each tap's time where the
 * next document of the tab can read it.
 */
export async function openBenchPage(
  browser,
  { cold = true, autostart = null, cpuSlowdown = 1, touch = false, keepTaps = null } = {},
) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: VIEWPORT,
    hasTouch: touch,
  });
  try {
    await context.addInitScript(probesScript({ resourceBuffer: cold ? 5000 : 0, keepTaps }));
    if (autostart) {
      await context.addInitScript((start) => {
        const bench = window.__bench;
        if (!bench || bench.result) return;
        bench.result = bench.until(start.name, start.args, start.options);
        bench.result.catch(() => {});
      }, autostart);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cold) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { context, page, cdp };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/** Runs `body` with a fresh page and always closes its context. */
export async function withBenchPage(browser, options, body) {
  const { context, page, cdp } = await openBenchPage(browser, options);
  try {
    return await body(page, cdp);
  } finally {
    await context.close().catch(() => {});
  }
}

/** Starts waiting in the page now; the returned function waits for the outcome. */
export async function arm(page, name, args, options) {
  await page.evaluate(
    ([n, a, o]) => {
      const bench = window.__bench;
      bench.armed = bench.until(n, a, o);
      bench.armed.catch(() => {});
    },
    [name, args, options ?? {}],
  );
  return () => page.evaluate(() => window.__bench.armed);
}

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A real tap of a finger at (x, y): touch start, then touch end, through the DevTools protocol. */
export async function touchTap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
