/*
 * Traces how opening the drawer, choosing an entry and going back move the browser's history, by
 * logging history calls, popstate events and the page's routes. Nothing is asserted, so the output
 * is meant to be read.
 */
import { test } from '@playwright/test';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('PAGE', m.text()));
  // Runs before the page's own scripts, so even a reference to `pushState` they keep at load is
  // the logging one.
  await page.addInitScript(() => {
    const h = history;
    const wrap = (name: 'pushState' | 'replaceState' | 'back' | 'go') => {
      // Bound because native history methods throw when called without their object.
      const orig = (h as any)[name].bind(h);
      (h as any)[name] = (...args: any[]) => {
        console.log(name, JSON.stringify(args[0] ?? null), 'len', h.length);
        return orig(...args);
      };
    };
    wrap('pushState');
    wrap('replaceState');
    wrap('back');
    wrap('go');
    addEventListener('popstate', (e) => console.log('popstate', JSON.stringify(e.state)));
  });
  await page.goto('./fixtures.html?case=drawer');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  console.log('--- click entry');
  await page.getByRole('dialog').getByRole('button', { name: 'Target 3' }).click();
  await page.waitForTimeout(500);
  console.log('--- goBack');
  await page.goBack();
  await page.waitForTimeout(500);
  console.log('routes', await page.evaluate(() => JSON.stringify((window as any).__routes())));
});
