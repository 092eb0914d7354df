import { expect, test, type Page } from '@playwright/test';
import { ARCHIVES } from './support/app-under-test';
import { currentScreen, webViewOf } from './support/page-locators';
import { openApp, screensAtRest } from './support/screens';

// The archives are served by the test server; a worker would answer from its cache instead.
test.use({ serviceWorkers: 'block', hasTouch: true, isMobile: true });

const [VASI] = ARCHIVES;

const indicator = (page: Page) => currentScreen(page).locator('[data-pull-indicator]');

/** The indicator's phase and how far down it is, or null when it is not shown. */
const shown = (page: Page) =>
  indicator(page).evaluateAll((els) =>
    els.length === 0
      ? null
      : { phase: (els[0] as HTMLElement).dataset.pullIndicator, top: els[0].getBoundingClientRect().top },
  );

/** Every phase the indicator has shown, in order, as the page's own observer saw it. */
const phasesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phases: string[] }).__phases.filter((p, i, all) => p !== all[i - 1]));

async function openArchive(page: Page) {
  await page.addInitScript(() => {
    const phases: string[] = [];
    (window as unknown as { __phases: string[] }).__phases = phases;
    new MutationObserver(() => {
      const shownNow = document.querySelector<HTMLElement>('.nav-page[data-current="true"] [data-pull-indicator]');
      phases.push(shownNow?.dataset.pullIndicator ?? 'hidden');
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-pull-indicator'] });
  });
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: VASI.title }).click();
  await expect(webViewOf(page).getByRole('heading', { level: 1 })).toHaveText(VASI.title);
  await screensAtRest(page);
  await webViewOf(page).locator('body').evaluate((body) => body.setAttribute('data-before-reload', ''));
}

/** A finger on the page near its top; `moveTo` drags it down by that many pixels from there. */
async function finger(page: Page) {
  const box = (await currentScreen(page).locator('iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    moveTo: (dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] }),
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

test('the indicator follows the finger, arms past the threshold, spins while reloading, then hides', async ({
  page,
}) => {
  await openArchive(page);
  const touch = await finger(page);
  await touch.moveTo(20);
  await touch.moveTo(40);
  await expect.poll(async () => (await shown(page))?.phase).toBe('pulling');
  const at40 = (await shown(page))!.top;
  await touch.moveTo(60);
  await expect.poll(async () => (await shown(page))!.top).toBeGreaterThan(at40);
  expect((await shown(page))!.phase).toBe('pulling');
  await touch.moveTo(100);
  await expect.poll(async () => (await shown(page))?.phase).toBe('armed');
  // Not a reload yet: only letting go refreshes.
  await expect(webViewOf(page).locator('body[data-before-reload]')).toHaveCount(1);

  await touch.lift();
  await expect(webViewOf(page).locator('body[data-before-reload]')).toHaveCount(0);
  await expect(webViewOf(page).getByRole('heading', { level: 1 })).toHaveText(VASI.title);
  await expect(indicator(page)).toHaveCount(0);
  expect(await phasesSeen(page)).toEqual(['hidden', 'pulling', 'armed', 'refreshing', 'hidden']);
});

test('a short pull hides the indicator at once and reloads nothing', async ({ page }) => {
  await openArchive(page);
  const touch = await finger(page);
  await touch.moveTo(20);
  await touch.moveTo(40);
  await expect.poll(async () => (await shown(page))?.phase).toBe('pulling');
  await touch.lift();
  await expect(indicator(page)).toHaveCount(0);
  // A refresh begins as the finger lifts: none began.
  expect(await phasesSeen(page)).toEqual(['hidden', 'pulling', 'hidden']);
  await expect(webViewOf(page).locator('body[data-before-reload]')).toHaveCount(1);
});
