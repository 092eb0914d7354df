import { expect, test, type Page } from '@playwright/test';
import { devLog } from './support/app-records';
import { ARCHIVES, ERROR_HEADING } from './support/app-under-test';
import { webViewOf } from './support/page-locators';
import { openApp, tapBack } from './support/screens';

// What the journeys of the web view's boundary (journeys/web-view-boundary.test.ts, in every
// engine) cannot see from inside the app: the requests and answers on the wire, and the log of a
// browser that refuses service workers. The pages under e2e/ exist only in the test build.

// The archives are served by the test server; a worker would answer from its cache instead.
test.use({ serviceWorkers: 'block' });

const [VASI] = ARCHIVES;

const testPage = (name: string) => `${VASI.route}/e2e/${name}`;

/** Every document the app's shell is requested for inside a frame. */
function shellLoadsInFrames(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (!request.isNavigationRequest() || request.frame() === page.mainFrame()) return;
    const path = new URL(request.url()).pathname;
    if (!path.includes('/downloaded_assets/') && !path.includes('/assets/')) loads.push(path);
  });
  return loads;
}

test('the app never loads inside its own web view: a link or a script to its shell shows the error page', async ({
  page,
}) => {
  const shellLoads = shellLoadsInFrames(page);
  await openApp(page, VASI.route);
  await expect(webViewOf(page).locator('h1')).toHaveText(VASI.title);
  for (const href of [
    '../../index.html',
    '..%2f..%2findex.html',
    '%2e%2e/%2e%2e/sw.js',
    '..\\..\\',
  ]) {
    await webViewOf(page)
      .locator('body')
      .evaluate((body, target) => {
        body.insertAdjacentHTML('afterbegin', '<a id="to-shell">shell</a>');
        body.querySelector('#to-shell')?.setAttribute('href', target);
      }, href);
    await webViewOf(page).locator('#to-shell').click();
    await expect(webViewOf(page).locator('h1')).toHaveText(ERROR_HEADING);
    await tapBack(page);
    await expect(webViewOf(page).locator('h1')).toHaveText(VASI.title);
  }
  await openApp(page, testPage('head-shell.html'));
  await expect(webViewOf(page).locator('h1')).toHaveText(ERROR_HEADING);
  expect(shellLoads).toEqual([]);
  // One app, so one launch.
  expect((await devLog(page)).filter((line) => line.includes('v3-app-launch'))).toHaveLength(1);
});

test('a page of the app that its server refuses (431, an address far too long) shows the error page', async ({
  page,
}) => {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.request().frame() !== page.mainFrame() && response.status() >= 400)
      statuses.push(response.status());
  });
  await openApp(page, VASI.route);
  await expect(webViewOf(page).locator('h1')).toHaveText(VASI.title);
  await webViewOf(page)
    .locator('body')
    .evaluate((body) => {
      body.insertAdjacentHTML(
        'afterbegin',
        `<a id="too-long" href="${'x'.repeat(20000)}.html">long</a>`,
      );
    });
  await webViewOf(page).locator('#too-long').click();
  await expect(webViewOf(page).locator('h1')).toHaveText(ERROR_HEADING);
  expect(statuses).toContain(431);
  await tapBack(page);
  await expect(webViewOf(page).locator('h1')).toHaveText(VASI.title);
});

test('a browser that refuses the service worker gets one clear line in the log', async ({
  page,
}) => {
  // Service workers are blocked here: the browser hands back no registration.
  await openApp(page);
  const refused =
    'Service worker not registered: the browser refused it (no registration was given); the app works, but not offline';
  await expect.poll(() => devLog(page)).toContain(refused);
  const lines = (await devLog(page)).filter((line) => /service worker/i.test(line));
  expect(lines).toEqual([refused]);
});
