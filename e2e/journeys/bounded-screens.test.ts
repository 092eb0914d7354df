// A reader who follows app links for a long time: only the screens near the top keep a live web
// view frame, every screen still comes back on its own page, and a reload of a long stack brings
// back a bounded one.
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { appReady, expectScreen, openApp, tapBack } from '../support/screens';
import { addLink, tapLink } from '../support/web-view-page';

const [VASI] = ARCHIVES;
const FOLDER = VASI.route.slice(1);
const HEADINGS: Record<string, string> = {
  'index.html': 'Doa & Panduan Vasi Orlen',
  'page2.html': 'Doa Pagi dan Petang',
  'page3.html': 'Adab Berdoa',
  'page4.html': 'Menjaga Kebiasaan Baik',
};
const CHAIN = ['page2.html', 'page3.html', 'index.html'];
/** The top screen and the three below it keep their frames. */
const LIVE_SCREENS = 4;
/** What a restored stack brings back at most. */
const RESTORED_PAGES = 50;

/** The navigator's screens, bottom first: their routes, whether each holds a frame and is built. */
function screens(app: AppDriver): Promise<{ route: string; framed: boolean; built: boolean }[]> {
  return app.evaluate(() =>
    [...document.querySelectorAll('.nav-page:not([data-anim="exit"])')].map((page) => ({
      route: page.getAttribute('data-route') ?? '',
      framed: page.querySelector('iframe') !== null,
      built: page.childElementCount > 0,
    })),
  );
}

/** Opens the archive's `page` in a new screen through an app link on the top screen's page. */
async function followAppLink(app: AppDriver, page: string): Promise<void> {
  await addLink(app, 'link-bounded', `tembrixv3://${FOLDER}/${page}`);
  await tapLink(app, '#link-bounded');
  await expectScreen(app, `${VASI.route}/${page}`, HEADINGS[page]);
}

/**
 * Opens the archive from the dashboard and reads its page 4, so that the first screen has a page
 * history of two pages; then follows `taps` app links, each to a new screen.
 */
async function readAndFollow(app: AppDriver, taps: number): Promise<string[]> {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, HEADINGS['index.html']);
  await tapLink(app, 'a[href="page4.html"]');
  await expectScreen(app, VASI.route, HEADINGS['page4.html']);
  const opened: string[] = [];
  for (let i = 0; i < taps; i++) {
    const page = CHAIN[i % CHAIN.length];
    await followAppLink(app, page);
    opened.push(page);
  }
  return opened;
}

/** Walks back over the screens the links opened, then the archive's own two pages, to the dashboard. */
async function walkBack(app: AppDriver, opened: readonly string[]): Promise<void> {
  for (let i = opened.length - 1; i >= 0; i--) {
    // The app bar's back and the browser's, in turn: both go through the navigator.
    if (i % 2 === 0) await tapBack(app);
    else await app.historyBack();
    const page = i > 0 ? opened[i - 1] : null;
    if (page) await expectScreen(app, `${VASI.route}/${page}`, HEADINGS[page]);
  }
  // The first screen comes back on the page it was left on, with the page before it.
  await expectScreen(app, VASI.route, HEADINGS['page4.html']);
  await tapBack(app);
  await expectScreen(app, VASI.route, HEADINGS['index.html']);
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
}

test('many app-link taps leave only the screens near the top with a frame; back walks every screen', async ({
  app,
}) => {
  const opened = await readAndFollow(app, 9);
  const stack = await screens(app);
  expect(stack).toHaveLength(opened.length + 2);
  expect(stack.filter((s) => s.framed).length).toBeLessThanOrEqual(LIVE_SCREENS);
  expect(stack.at(-1)?.framed).toBe(true);
  // The screens further down are not built at all: each comes back from what it saved.
  await expect
    .poll(async () => (await screens(app)).filter((s) => s.built).length)
    .toBeLessThanOrEqual(LIVE_SCREENS);
  await walkBack(app, opened);
});

test('a reload of a stack of screens builds only the ones near the top; back walks every screen', async ({
  app,
}) => {
  const opened = await readAndFollow(app, 7);
  await app.reload();
  await appReady(app);
  await expectScreen(app, `${VASI.route}/${opened.at(-1)}`, HEADINGS[opened.at(-1)!]);
  const stack = await screens(app);
  expect(stack).toHaveLength(opened.length + 2);
  expect(stack.filter((s) => s.built).length).toBeLessThanOrEqual(LIVE_SCREENS);
  expect(stack.filter((s) => s.framed).length).toBeLessThanOrEqual(LIVE_SCREENS);
  await walkBack(app, opened);
});

test('a reload of a saved stack of a thousand pages, some damaged, brings back fifty', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, HEADINGS['index.html']);
  await followAppLink(app, 'page2.html');
  // The entry now current is replaced by one that a long session would have left behind, with a
  // few entries no app wrote.
  await app.evaluate((route) => {
    // Screens on pages 3 and 2 in turn, page 2 on top.
    const stack: unknown[] = [
      (history.state as { app: { stack: string[] } }).app.stack[0],
      ...Array.from({ length: 999 }, (_, i) => `${route}/page${2 + (i % 2)}.html`),
    ];
    const states: unknown[] = stack.map(() => null);
    stack[995] = 42;
    stack[996] = `${route}/${'x'.repeat(5000)}`;
    stack[997] = { location: route };
    // The top screen had gone on from page 2 to page 4 of the archive.
    states[999] = {
      address: `${route}/page4.html`,
      data: { pages: ['page2.html', 'page4.html'], index: 1 },
    };
    history.replaceState({ app: { index: 999, stack, states } }, '', `#${route}/page4.html`);
  }, VASI.route);
  await app.reload();
  await appReady(app);
  await expectScreen(app, `${VASI.route}/page2.html`, HEADINGS['page4.html']);
  const stack = await screens(app);
  expect(stack).toHaveLength(RESTORED_PAGES);
  expect(stack[0].route).toBe(DASHBOARD);
  expect(stack.filter((s) => s.built).length).toBeLessThanOrEqual(LIVE_SCREENS);
  expect(stack.filter((s) => s.framed).length).toBeLessThanOrEqual(LIVE_SCREENS);
  // Back walks the top screen's own pages first, then the screens below it.
  await tapBack(app);
  await expectScreen(app, `${VASI.route}/page2.html`, HEADINGS['page2.html']);
  await tapBack(app);
  await expectScreen(app, `${VASI.route}/page3.html`, HEADINGS['page3.html']);
  expect(await screens(app)).toHaveLength(RESTORED_PAGES - 1);
});
