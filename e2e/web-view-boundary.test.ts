import { expect, test, type Page } from '@playwright/test';
import {
  ARCHIVES,
  DASHBOARD,
  currentScreen,
  devLog,
  launched,
  openApp,
  recordLaunches,
  screensAtRest,
} from './support/app';

// The web view's boundary: every navigation a page starts meets the link policy, whenever in its
// load it starts; the app's shell never loads inside a web view; a failure of a page of the app's
// own origin shows the error page. The pages under e2e/ exist only in the test build.

// The archives are served by the test server; a worker would answer from its cache instead.
test.use({ serviceWorkers: 'block' });

const [VASI] = ARCHIVES;
const ERROR_HEADING = 'Halaman tidak dapat ditampilkan';
/** Each opening is repeated: a navigation that races the web view's set-up escapes only now and then. */
const OPENINGS = 4;

const testPage = (name: string) => `${VASI.route}/e2e/${name}`;

function frameOf(page: Page) {
  return currentScreen(page).frameLocator('iframe');
}

async function back(page: Page) {
  await screensAtRest(page);
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
}

/** The browser's address names the screen on top: no entry the navigator does not know about. */
async function expectAddressInStep(page: Page) {
  const route = await currentScreen(page).getAttribute('data-route');
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe(`#${route}`);
}

// head-open.html opens a window: the test browser gives a page it was sent to a user activation,
// which allows it.
for (const name of [
  'head-app-link.html',
  'paint-app-link.html',
  'end-app-link.html',
  'meta-refresh.html',
  'head-open.html',
]) {
  test(`an app link that ${name} navigates to by itself opens its screen, every time`, async ({
    page,
  }) => {
    for (let opening = 0; opening < OPENINGS; opening++) {
      await openApp(page, testPage(name));
      await expect(currentScreen(page)).toHaveAttribute('data-route', '/about');
      await expectAddressInStep(page);
      await back(page);
      await expect(currentScreen(page)).toHaveAttribute('data-route', testPage(name));
      await expectAddressInStep(page);
      await back(page);
      await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
      await expectAddressInStep(page);
    }
  });
}

test('a page that hands itself to other apps while it loads stays, and the hand-offs are made', async ({
  page,
}) => {
  await recordLaunches(page);
  for (let opening = 0; opening < OPENINGS; opening++) {
    await openApp(page, testPage('head-intent.html'));
    await expect(frameOf(page).locator('h1')).toHaveText('head-intent.html');
    await back(page);
    await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  }
  await openApp(page, testPage('form-intent.html'));
  await expect(frameOf(page).locator('h1')).toHaveText('form-intent.html');
  await expect
    .poll(() => launched(page))
    .toEqual([...Array(OPENINGS).fill('https://maps.example/x'), 'https://maps.example/x?q=1']);
  await expect(currentScreen(page)).toHaveAttribute('data-route', testPage('form-intent.html'));
  await expectAddressInStep(page);
});

test('a page that navigates to a data URL by itself while it loads stays, and back leaves it', async ({
  page,
}) => {
  for (let opening = 0; opening < OPENINGS; opening++) {
    await openApp(page, testPage('head-data.html'));
    await expect(frameOf(page).locator('h1')).toHaveText('head-data.html');
    await expect(currentScreen(page)).toHaveAttribute('data-route', testPage('head-data.html'));
    await back(page);
    await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
    await expectAddressInStep(page);
  }
});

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
  await expect(frameOf(page).locator('h1')).toHaveText(VASI.title);
  for (const href of ['../../index.html', '..%2f..%2findex.html', '%2e%2e/%2e%2e/sw.js', '..\\..\\']) {
    await frameOf(page)
      .locator('body')
      .evaluate((body, target) => {
        body.insertAdjacentHTML('afterbegin', '<a id="to-shell">shell</a>');
        body.querySelector('#to-shell')?.setAttribute('href', target);
      }, href);
    await frameOf(page).locator('#to-shell').click();
    await expect(frameOf(page).locator('h1')).toHaveText(ERROR_HEADING);
    await back(page);
    await expect(frameOf(page).locator('h1')).toHaveText(VASI.title);
  }
  await openApp(page, testPage('head-shell.html'));
  await expect(frameOf(page).locator('h1')).toHaveText(ERROR_HEADING);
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
  await expect(frameOf(page).locator('h1')).toHaveText(VASI.title);
  await frameOf(page)
    .locator('body')
    .evaluate((body) => {
      body.insertAdjacentHTML('afterbegin', `<a id="too-long" href="${'x'.repeat(20000)}.html">long</a>`);
    });
  await frameOf(page).locator('#too-long').click();
  await expect(frameOf(page).locator('h1')).toHaveText(ERROR_HEADING);
  expect(statuses).toContain(431);
  await back(page);
  await expect(frameOf(page).locator('h1')).toHaveText(VASI.title);
});

test('a link to a part of the page is one step: back returns to the top of the page, then leaves', async ({
  page,
}) => {
  await openApp(page, VASI.route);
  await expect(frameOf(page).locator('h1')).toHaveText(VASI.title);
  await frameOf(page)
    .locator('body')
    .evaluate((body) => {
      body.insertAdjacentHTML('afterbegin', '<a id="to-part" href="#far">far</a>');
      body.insertAdjacentHTML('beforeend', '<div style="height:3000px"></div><h2 id="far">far</h2>');
    });
  await frameOf(page).locator('#to-part').click();
  const scrolled = () =>
    frameOf(page).locator('body').evaluate((body) => body.ownerDocument.defaultView?.scrollY ?? 0);
  await expect.poll(scrolled).toBeGreaterThan(1000);
  await back(page);
  await expect.poll(scrolled).toBe(0);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  await back(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  await expectAddressInStep(page);
});

test('a browser that refuses the service worker gets one clear line in the log', async ({ page }) => {
  // Service workers are blocked here: the browser hands back no registration.
  await openApp(page);
  const refused =
    'Service worker not registered: the browser refused it (no registration was given); the app works, but not offline';
  await expect.poll(() => devLog(page)).toContain(refused);
  const lines = (await devLog(page)).filter((line) => /service worker/i.test(line));
  expect(lines).toEqual([refused]);
});
