/*
 * Playwright tests of reading archives in the web view: which page the frame shows, which screen
 * is on top, and what reaches the session history, the log and other apps. Each test opens the app
 * on a fresh page and checks two things that move separately: the heading inside the top screen's
 * iframe and that screen's `data-route`. Back steps often close a test, because how many it takes
 * to leave shows whether a link added a page, a screen or nothing. Launch recording has to be
 * installed before the app opens, since it takes effect only in documents loaded afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { devLog, launched } from './support/app-records';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from './support/app-under-test';
import { currentScreen, recordLaunchesFromStart, sessionHistory, webViewOf } from './support/page-locators';
import { openApp, openFirstArchive, screensAtRest, screenTitle, tapBack } from './support/screens';

// The archives are served by the test server; a worker would answer from its cache instead.
test.use({ serviceWorkers: 'block' });

/**
 * The order matters: `openFirstArchive` taps the first entry of `ARCHIVES`, so the tests that use
 * it start on VASI's page.
 */
const [VASI, ANAK, ASAD] = ARCHIVES;

/** How many entries the browser's session history holds. */
const historyLength = async (page: Page) => (await sessionHistory(page)).urls.length;

/**
 * Returns a lazy locator, looked up again by each assertion, so the same call follows the frame to
 * its next page and the navigator to its next screen. An assertion on it fails if the page has
 * more than one level 1 heading.
 */
function shownHeading(page: Page) {
  return webViewOf(page).getByRole('heading', { level: 1 });
}

test('reading: a link loads in place, back walks the pages first and then leaves the screen', async ({
  page,
}) => {
  await openFirstArchive(page);
  await expect.poll(() => screenTitle(page)).toBe(VASI.title);
  await expect(currentScreen(page).getByRole('main', { name: 'Web view page' })).toBeVisible();
  await expect(currentScreen(page).locator('iframe')).toHaveAttribute('title', VASI.title);

  await webViewOf(page).locator('#link-next').click();
  await expect(shownHeading(page)).toHaveText('Doa Pagi dan Petang');
  await webViewOf(page).locator('#link-next').click();
  await expect(shownHeading(page)).toHaveText('Adab Berdoa');
  // Two links deep, the route is still the archive's own: links followed inside the frame change
  // its page, not the screen.
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);

  await tapBack(page);
  await expect(shownHeading(page)).toHaveText('Doa Pagi dan Petang');
  // The browser's back button goes the same way.
  await page.goBack();
  await expect(shownHeading(page)).toHaveText(VASI.title);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);

  // The two steps back have used up the two links followed, so this third one has no page left to
  // return to and leaves the screen.
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('the frame adds nothing to the browser history: a screen has its one entry, its pages none', async ({
  page,
}) => {
  await openApp(page);
  // The baseline is measured, not assumed, because the browser may hold entries from before the
  // app opened.
  const start = await historyLength(page);
  await currentScreen(page).getByRole('button', { name: VASI.title }).click();
  await expect(shownHeading(page)).toHaveText(VASI.title);
  const opened = await sessionHistory(page);
  expect(opened.urls).toHaveLength(start + 1);
  // Indexes count from zero, so the new entry's index equals the old count: with 1 entry at the
  // start there are now 2, and the current one is at index 1.
  expect(opened.current).toBe(start);
  expect(opened.urls[start]).toContain(`#${VASI.route}`);

  // The card was clicked directly, without `openFirstArchive` and its wait, so the slide must be
  // waited out here before a click is aimed into the frame.
  await screensAtRest(page);
  await webViewOf(page).locator('#link-next').click();
  await expect(shownHeading(page)).toHaveText('Doa Pagi dan Petang');
  await webViewOf(page).locator('#link-next').click();
  await expect(shownHeading(page)).toHaveText('Adab Berdoa');
  expect(await historyLength(page)).toBe(start + 1);

  await tapBack(page);
  await expect(shownHeading(page)).toHaveText('Doa Pagi dan Petang');
  await page.goBack();
  await expect(shownHeading(page)).toHaveText(VASI.title);
  // The count takes in entries on both sides of the current one, so this catches an entry added
  // while the two back steps were handled.
  expect(await historyLength(page)).toBe(start + 1);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a screen takes the frame kept ready while the app was idle; it adds nothing to the history', async ({
  page,
}) => {
  await openApp(page);
  // Matches only an iframe whose hidden parent is a direct child of the body, so a frame already
  // placed in a screen does not count as the spare one.
  const ready = page.locator('body > [hidden] > iframe');
  await expect(ready).toHaveCount(1);
  // The mark is put on the iframe element, not on its document, so it stays when a page loads in
  // the frame. Finding it inside the screen later shows that this very element was used, not a new
  // one.
  await ready.evaluate((frame) => frame.setAttribute('data-kept', 'first'));
  const start = await historyLength(page);

  await currentScreen(page).getByRole('button', { name: VASI.title }).click();
  await expect(shownHeading(page)).toHaveText(VASI.title);
  await expect(currentScreen(page).locator('iframe[data-kept="first"]')).toHaveCount(1);
  expect(await historyLength(page)).toBe(start + 1);

  // Once the screen has gone, another frame is made ready for the next one.
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(ready).toHaveCount(1);
  // Without the mark this must be a different element: the used frame was not put back as the
  // spare.
  await expect(ready).not.toHaveAttribute('data-kept');
  await currentScreen(page).getByRole('button', { name: ANAK.title }).click();
  await expect(shownHeading(page)).toHaveText(ANAK.title);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  // Two screens were opened, yet the count is `start + 1` and not `start + 2`: the second was
  // opened after going back, and its entry did not add to the first one's.
  expect(await historyLength(page)).toBe(start + 1);
});

test('a page that is slow to load waits out of sight behind a blank page area, then shows', async ({ page }) => {
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver before any
  // request can reach the handler below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding back the stylesheet keeps the archive page from finishing its load for as long as the
  // test wants.
  await page.route('**/downloaded_assets/**/style.css', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  // When the screen's frame joins it, counted from the tap.
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __joinedAt?: number };
    // Listening in the capture phase notes the time before handlers on the card itself run, and
    // `once` keeps later clicks from moving the starting point.
    addEventListener('click', () => (w.__tapAt = performance.now()), { capture: true, once: true });
    // Changes before the tap are ignored. The first change that finds an iframe in the current
    // screen gives the time, and disconnecting then keeps later changes from overwriting it.
    new MutationObserver((_, observer) => {
      if (w.__tapAt === undefined || !document.querySelector('.nav-page[data-current="true"] iframe')) return;
      w.__joinedAt = performance.now() - w.__tapAt;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await currentScreen(page).getByRole('button', { name: VASI.title }).click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  // Past the wait's limit the page joins its screen, loaded or not; until then it loads out of sight.
  await expect(currentScreen(page).locator('iframe')).toHaveCount(1);
  const joinedAt = await page.evaluate(() => (window as unknown as { __joinedAt?: number }).__joinedAt);
  // Only a lower bound, so a slow machine cannot fail it: joining after 120 ms fails, after 400 ms
  // passes. A time that was never recorded fails too, since `undefined` is not a number.
  expect(joinedAt).toBeGreaterThanOrEqual(290);
  // Released only after the time has been read; any earlier, the page could finish loading and the
  // measurement would no longer be of a slow page.
  release();
  await expect(shownHeading(page)).toHaveText(VASI.title);
  await expect(currentScreen(page).locator('iframe')).toHaveCount(1);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('mail, phone, text and intent links go to other apps and the page stays', async ({ page }) => {
  await recordLaunchesFromStart(page);
  await openFirstArchive(page);
  // The click order is the order expected below, where the whole list is compared: a missing,
  // repeated or swapped launch fails. The upper-case `MAILTO:` must also arrive as it was written.
  for (const id of ['#link-mail', '#link-mail-upper', '#link-tel', '#link-sms', '#link-intent']) {
    await webViewOf(page).locator(id).click();
  }
  await expect
    .poll(() => launched(page))
    .toEqual([
      'mailto:halo@vasiorlen.example',
      'MAILTO:masukan@vasiorlen.example',
      'tel:+6281200000000',
      'sms:+6281200000000',
      'https://vasiorlen.example/jadwal#Intent;scheme=https;end',
    ]);
  await expect(shownHeading(page)).toHaveText(VASI.title);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  // Nothing was added to the page history: back leaves the screen at once.
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a link the launcher cannot open is logged, and the page stays', async ({ page }) => {
  await recordLaunchesFromStart(page);
  await openFirstArchive(page);
  const errors: string[] = [];
  // Collects exceptions the page leaves uncaught, so the test can tell a launch failure that was
  // logged from one that was thrown.
  page.on('pageerror', (error) => errors.push(error.message));
  await webViewOf(page)
    .locator('body')
    .evaluate((body) => {
      body.insertAdjacentHTML(
        'afterbegin',
        '<a id="store" href="market://details?id=a.b">store</a>',
      );
    });
  await webViewOf(page).locator('#store').click();
  await expect
    .poll(() => devLog(page))
    .toContain('External link: Could not launch market://details?id=a.b');
  // Read after the log line has appeared, when the attempt is known to be over; an empty list any
  // earlier would prove nothing.
  expect(await launched(page)).toEqual([]);
  expect(errors).toEqual([]);
  await expect(shownHeading(page)).toHaveText(VASI.title);
});

test('an app link to a page of another archive opens it in a new screen with an address', async ({
  page,
}) => {
  await openFirstArchive(page);
  await webViewOf(page).locator('#link-app-page').click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', `${ASAD.route}/page2.html`);
  await expect(page).toHaveURL(new RegExp(`#${ASAD.route}/page2\\.html$`));
  await expect.poll(() => screenTitle(page)).toBe(ASAD.title);
  await expect(shownHeading(page)).toHaveText('Awali dan Syukuri');

  // The new screen has its own page history.
  await screensAtRest(page);
  await webViewOf(page).locator('#link-next').click();
  await expect(shownHeading(page)).toHaveText('Amalkan dan Doakan');
  await tapBack(page);
  await expect(shownHeading(page)).toHaveText('Awali dan Syukuri');
  // The first back used up the one link followed on this screen; this one returns to the screen
  // below, which must still show the page that held the app link.
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  await expect(shownHeading(page)).toHaveText(VASI.title);
});

test('an app link to an archive opens its activity; one to another activity opens that', async ({
  page,
}) => {
  await openFirstArchive(page);
  // Written "tembrixV3://" in the page.
  await webViewOf(page).locator('#link-app-archive').click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', ASAD.route);
  await expect(shownHeading(page)).toHaveText(ASAD.title);
  await expect
    .poll(() => devLog(page))
    .toContain('Flurry event v3-navigation {"to":"WebViewModel"}');
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  await webViewOf(page).locator('#link-app-about').click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', '/about');
});

test('the address of an archive page opens it, above the dashboard, and survives a reload', async ({
  page,
}) => {
  await openApp(page, `${ASAD.route}/page2.html`);
  await expect.poll(() => screenTitle(page)).toBe(ASAD.title);
  await expect(shownHeading(page)).toHaveText('Awali dan Syukuri');
  await page.reload();
  await expect(currentScreen(page)).toHaveAttribute('data-route', `${ASAD.route}/page2.html`);
  await expect(shownHeading(page)).toHaveText('Awali dan Syukuri');
  // The dashboard was not visited in this test, yet it lies beneath the archive page, even after
  // the reload.
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('an address that climbs out of its archive opens nothing', async ({ page }) => {
  // `%2F` is an encoded slash, so the part after the archive's route decodes to
  // `../../index.html`.
  await openApp(page, `${ASAD.route}/..%2F..%2Findex.html`);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  // `toContain` on a list needs one whole line to be equal, so the address must be logged still
  // encoded, just as it was given.
  expect(await devLog(page)).toContain(
    `Navigator: no route named "${ASAD.route}/..%2F..%2Findex.html"; it was not opened`,
  );
});

test('an app link to a missing page opens the error page in a new screen of that archive', async ({
  page,
}) => {
  await openFirstArchive(page);
  await webViewOf(page).locator('#link-app-missing').click();
  // The route names the missing page itself, although the frame shows the error page in its place.
  await expect(currentScreen(page)).toHaveAttribute('data-route', `${ANAK.route}/tidak-ada.html`);
  await expect.poll(() => screenTitle(page)).toBe(ANAK.title);
  await expect(shownHeading(page)).toHaveText(ERROR_HEADING);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
});

// Three spellings of a climb: plain dots, percent-encoded dots (`%2e` is a dot) and backslashes,
// which a check for `../` alone would miss.
for (const pagePath of [
  '../htmlarchive_1776904953_9593cf85bb/index.html',
  '%2e%2e/%2e%2e/index.html',
  '..\\..\\index.html',
]) {
  test(`an app link that climbs out of its archive (${pagePath}) shows the error page`, async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await openFirstArchive(page);
    await webViewOf(page)
      .locator('body')
      .evaluate(
        (body, href) => {
          const link = body.ownerDocument.createElement('a');
          link.id = 'hostile';
          link.href = href;
          link.textContent = 'hostile';
          body.prepend(link);
        },
        `tembrixv3://${ASAD.route.slice(1)}/${pagePath}`,
      );
    // Opening the first archive made requests of its own. Emptying the same array the listener
    // pushes to leaves only those that follow the click.
    requested.length = 0;
    await webViewOf(page).locator('#hostile').click();
    await expect.poll(() => screenTitle(page)).toBe(ASAD.title);
    await expect(shownHeading(page)).toHaveText(ERROR_HEADING);
    // The error page may be requested from elsewhere, but nothing may be fetched from the
    // archives' folder, not even a request that would fail.
    expect(requested.filter((path) => path.includes('/downloaded_assets/'))).toEqual([]);
  });
}

test('a page that fails to load is replaced by the error page once; back skips the failed page', async ({
  page,
}) => {
  const errorPageLoads: string[] = [];
  // Listens from before the app opens and is counted only after the step back, so a second load of
  // the error page on the way back would show.
  page.on('request', (request) => {
    if (request.url().includes('flutter_sys_tembrix_error_page.html'))
      errorPageLoads.push(request.url());
  });
  await openFirstArchive(page);
  await webViewOf(page).locator('#link-missing').click();
  await expect(shownHeading(page)).toHaveText(ERROR_HEADING);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  // Back goes past the page that failed, straight to the page that held the link.
  await tapBack(page);
  await expect(shownHeading(page)).toHaveText(VASI.title);
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  expect(errorPageLoads).toHaveLength(1);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('pulling down at the top of the page reloads it', async ({ page }) => {
    await openFirstArchive(page);
    // The mark lives in the loaded document, so it disappears only when a new document replaces
    // it, which is how the reload is recognised below.
    await webViewOf(page)
      .locator('body')
      .evaluate((body) => body.setAttribute('data-before-reload', ''));
    const box = (await currentScreen(page).locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger moves down in eight steps of 20 pixels, from `y + 20` to `y + 160`, so the page
    // sees a gradual drag and not one jump.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(webViewOf(page).locator('body[data-before-reload]')).toHaveCount(0);
    await expect(shownHeading(page)).toHaveText(VASI.title);
    await expect(currentScreen(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(
      0,
    );
    // A reload is no new page: back still leaves the screen.
    await tapBack(page);
    await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  });
});
