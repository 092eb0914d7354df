/*
 * Checks what the app makes of its address and its saved history state when it starts: after a
 * reload, at an address passed on, and with state that is damaged or points outside an archive.
 * The tests steer it through the hash and the history entry, and judge it by the current screen
 * and the heading in the archive's frame. To see what shows during a start, a probe set up before
 * loading records frames in a window variable, which is read back once the screen is open.
 */
import { expect, test, type Page } from '@playwright/test';
import { devLog } from './support/app-records';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { currentScreen, webViewOf } from './support/page-locators';
import { openApp, screensAtRest, tapBack } from './support/screens';

// The archives are served by the test server; a worker would answer from its cache instead.
test.use({ serviceWorkers: 'block' });

const [VASI, , ASAD] = ARCHIVES;
const PAGE_4 = 'Menjaga Kebiasaan Baik';

function heading(page: Page) {
  return webViewOf(page).getByRole('heading', { level: 1 });
}

/**
 * Decoded, so a hash that the browser has percent-encoded still compares equal to the plain route.
 */
const address = (page: Page) => page.evaluate(() => decodeURI(location.hash));

test('a reload on page 4 of an archive comes back to page 4; back walks its pages, then the screens', async ({
  page,
}) => {
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: VASI.title }).click();
  await expect(heading(page)).toHaveText(VASI.title);
  await screensAtRest(page);
  await webViewOf(page).locator('a[href="page4.html"]').first().click();
  await expect(heading(page)).toHaveText(PAGE_4);
  // The address names the page being read, so it can be passed on.
  await expect.poll(() => address(page)).toBe(`#${VASI.route}/page4.html`);

  await page.reload();
  await expect(currentScreen(page)).toHaveAttribute('data-route', VASI.route);
  await expect(heading(page)).toHaveText(PAGE_4);
  expect(await address(page)).toBe(`#${VASI.route}/page4.html`);

  // The first back returns to the archive's opening page and the second leaves the archive, so the
  // reload has to bring back the pages walked and not just the last one.
  await tapBack(page);
  await expect(heading(page)).toHaveText(VASI.title);
  await expect.poll(() => address(page)).toBe(`#${VASI.route}`);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('an address passed on opens the page it names, above the dashboard', async ({ page }) => {
  await openApp(page, `${VASI.route}/page4.html`);
  await expect(heading(page)).toHaveText(PAGE_4);
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

interface PaintedFrame {
  blank: boolean;
  dashboard: boolean;
  titles: string[];
}

/**
 * Records, before every frame the page paints from its very first, whether a dashboard card is
 * visible and which screen titles are.
 */
async function probeFrames(page: Page) {
  // An init script runs before the page's own scripts, and runs again on a reload, which starts a
  // new list.
  await page.addInitScript(() => {
    const frames: PaintedFrame[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    // Without these two options, an element hidden by visibility or by zero opacity would count as
    // visible, though it paints nothing.
    const visible = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const probe = () => {
      const dashboard = [...document.querySelectorAll('.dashboard-card')].some(visible);
      const titles = [...document.querySelectorAll('[data-screen-title]')]
        .filter(visible)
        .map((el) => el.textContent?.trim() ?? '');
      // A busy browser may run a frame while the page is still being read, with nothing of the
      // app in it yet: no contentful paint.
      const blank = document.readyState === 'loading' && !dashboard && titles.length === 0;
      frames.push({ blank, dashboard, titles });
      // Stops at 2000 frames, so a page left open does not go on collecting.
      if (frames.length < 2000) requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  });
}

const painted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: PaintedFrame[] }).__frames);

for (const [what, route, title] of [
  ['an archive', VASI.route, VASI.title],
  ['a page of an archive', `${ASAD.route}/page2.html`, ASAD.title],
  ['the about screen', '/about', null],
] as const) {
  test(`opening the app at the address of ${what} never paints the dashboard`, async ({ page }) => {
    await probeFrames(page);
    await openApp(page, route);
    await expect(currentScreen(page)).toHaveAttribute('data-route', route);
    // The about screen has null for its title in the table, so the title is read from the opened
    // screen. The other two use the archive's known title.
    const expected =
      title ?? (await currentScreen(page).locator('[data-screen-title]').innerText()).trim();
    const frames = await painted(page);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((f) => f.dashboard)).toEqual([]);
    // From the first frame that shows anything on, the screen's own frame is there, with its title.
    const shown = frames.findIndex((f) => !f.blank);
    // If all frames were blank, findIndex gives -1, and slice(-1) would then look at the last
    // frame alone.
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(
      frames.slice(shown).every((f) => f.titles.length === 1 && f.titles[0] === expected),
    ).toBe(true);
  });
}

test('the dashboard address still paints the prerendered dashboard first', async ({ page }) => {
  await probeFrames(page);
  await openApp(page);
  const frames = await painted(page);
  expect(frames.find((f) => !f.blank)?.dashboard).toBe(true);
});

test('a saved page that would leave its archive is not restored; the pages inside it are', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await openApp(page, VASI.route);
  await expect(heading(page)).toHaveText(VASI.title);
  await page.evaluate(
    ([dashboard, route]) => {
      // Of these three, page4.html alone stays in the archive's folder: the first climbs out once
      // %2F is decoded to a slash, and the last climbs out as written. The saved index 2 points at
      // the last, so the app has to settle on the page that remains.
      const pages = [
        '..%2F..%2Fassets%2Fflutter_sys_tembrix_error_page.html',
        'page4.html',
        '../../index.html',
      ];
      history.replaceState(
        {
          app: {
            index: 1,
            stack: [dashboard, route],
            states: [null, { address: `${route}/x`, data: { pages, index: 2 } }],
          },
        },
        '',
      );
    },
    [DASHBOARD, VASI.route],
  );
  // Forgets the requests of the first load, so the checks below see what was asked for from the
  // reload on.
  requested.length = 0;
  await page.reload();
  await expect(heading(page)).toHaveText(PAGE_4);
  expect(
    requested.filter(
      (p) => p.endsWith('.html') && p.includes('/downloaded_assets/') && !p.includes(VASI.route),
    ),
  ).toEqual([]);
  expect(
    requested.filter((p) => p.endsWith('/index.html') && !p.includes('/downloaded_assets/')),
  ).toEqual([]);
  // Only page 4 was restored: back leaves the screen.
  await tapBack(page);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
});

for (const [what, state] of [
  ['not a stack', { app: 'x' }],
  ['a stack of the wrong shape', { app: { index: 'one', stack: {} } }],
  ['states of the wrong shape', { app: { index: 1, stack: [null, 7, '/nowhere'], states: 'x' } }],
  [
    'pages of the wrong shape',
    {
      app: {
        index: 1,
        stack: ['/', 'ARCHIVE'],
        states: [5, { address: 9, data: { pages: 'page4.html', index: -1 } }],
      },
    },
  ],
] as const) {
  test(`a damaged saved state (${what}) never stops the start`, async ({ page }) => {
    await openApp(page);
    // Writes the state over the current history entry, where the reload finds it. The word ARCHIVE
    // is swapped for the real route; replace changes the first match alone, which is enough
    // because no state here holds it twice.
    await page.evaluate(
      ([saved, route]) =>
        history.replaceState(JSON.parse(JSON.stringify(saved).replace('ARCHIVE', route)), ''),
      [state, VASI.route] as const,
    );
    await page.reload();
    await expect(currentScreen(page)).toBeVisible();
    const route = await currentScreen(page).getAttribute('data-route');
    // Either screen will do: the app may drop the damaged state or keep the part it can use. If it
    // keeps the archive, that has to open at its first page.
    expect([DASHBOARD, VASI.route]).toContain(route);
    if (route === VASI.route) await expect(heading(page)).toHaveText(VASI.title);
    expect((await devLog(page)).join('\n')).not.toContain('could not start');
  });
}
