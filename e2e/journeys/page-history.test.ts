// The web view's history as a reader meets it, in every engine: each step is one step back, in
// order, whoever made it (a link, or the page's own script), and every page comes back at the
// place the reader left it.
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { appReady, expectAddressInStep, expectScreen, openApp, openFirstArchive, tapBack } from '../support/screens';
import { tapLink } from '../support/web-view-page';

const [VASI] = ARCHIVES;

const pageFragment = (app: AppDriver) => app.evaluateInPage(() => location.hash);

/** How far down the page in the web view is scrolled. */
const pagePlace = (app: AppDriver) => app.evaluateInPage(() => Math.round(scrollY));

/**
 * Scrolls the page in the web view as a reader would leave it, with `css` in view (so that a tap
 * on it needs no scrolling), and answers how far down that is.
 */
async function scrollTo(app: AppDriver, css: string): Promise<number> {
  const place = await app.evaluateInPage((css) => {
    document.querySelector(css)!.scrollIntoView({ block: 'center', behavior: 'instant' });
    return Math.round(scrollY);
  }, css);
  expect(place).toBeGreaterThan(300);
  await expect.poll(() => pagePlace(app)).toBe(place);
  return place;
}

/** Waits until the app has kept the place with its history entry, as a reload would find it. */
async function placeKept(app: AppDriver, place: number) {
  await expect
    .poll(() => app.evaluate(() => JSON.stringify(history.state)))
    .toContain(`"y":${place}`);
}

for (const how of ['the app bar', 'the browser'] as const) {
  test(`back by ${how} to a page read halfway returns to the place it was left at`, async ({
    app,
  }) => {
    await openFirstArchive(app);
    const place = await scrollTo(app, '#link-next');
    await tapLink(app, '#link-next');
    await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
    // The new page opens at its top.
    await expect.poll(() => pagePlace(app)).toBe(0);
    await (how === 'the app bar' ? tapBack(app) : app.historyBack());
    await expectScreen(app, VASI.route, VASI.title);
    await expect.poll(() => pagePlace(app)).toBe(place);
  });
}

test('a reload returns to the page being read and to the place on it; back, to the place before', async ({
  app,
}) => {
  await openFirstArchive(app);
  const first = await scrollTo(app, '#link-next');
  await tapLink(app, '#link-next');
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  const second = await scrollTo(app, '#link-prev');
  await placeKept(app, second);

  await app.reload();
  await appReady(app);
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  await expect.poll(() => pagePlace(app)).toBe(second);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await expect.poll(() => pagePlace(app)).toBe(first);
});

test('a page that grows while its pictures arrive still comes back at its place', async ({
  app,
}) => {
  const page = `${VASI.route}/e2e/growing-pictures.html`;
  await openApp(app, page);
  await expectScreen(app, page, 'growing-pictures.html');
  // Every picture is in: the page is as long as it gets.
  await expect
    .poll(() =>
      app.evaluateInPage(
        () =>
          [...document.images].every((picture) => picture.complete && picture.naturalHeight > 0) &&
          document.images.length === 5,
      ),
    )
    .toBe(true);
  const place = await scrollTo(app, '#to-index');
  await tapLink(app, '#to-index');
  await expectScreen(app, page, VASI.title);
  await tapBack(app);
  await expectScreen(app, page, 'growing-pictures.html');
  await expect.poll(() => pagePlace(app)).toBe(place);
});

test('fragments a script sets are steps in their order: the browser’s back and the app bar’s walk them, then leave the screen', async ({
  app,
}) => {
  await openFirstArchive(app);
  // One at a time, then two in one script, then one while the first of them is still being
  // taken back (WebKit), so that every order the page may move in is met.
  await app.evaluateInPage(() => {
    location.hash = 'one';
  });
  await expect.poll(() => pageFragment(app)).toBe('#one');
  await app.evaluateInPage(() => {
    location.hash = 'two';
    location.hash = 'three';
  });
  await expect.poll(() => pageFragment(app)).toBe('#three');
  await app.evaluateInPage(() => {
    location.hash = 'four';
    setTimeout(() => {
      location.hash = 'five';
    }, 0);
  });
  await expect.poll(() => pageFragment(app)).toBe('#five');
  await expectAddressInStep(app);

  const steps = [
    ['#four', () => app.historyBack()],
    ['#three', () => tapBack(app)],
    ['#two', () => app.historyBack()],
    ['#one', () => tapBack(app)],
    ['', () => app.historyBack()],
  ] as const;
  for (const [fragment, back] of steps) {
    await back();
    await expect.poll(() => pageFragment(app)).toBe(fragment);
    await expectScreen(app, VASI.route, VASI.title);
    await expectAddressInStep(app);
  }
  await app.historyBack();
  await expectScreen(app, DASHBOARD);
  await expectAddressInStep(app);
});

test('a new page inside an archive is told by its own title: the frame’s name, a polite announcement and the document’s title', async ({
  app,
}) => {
  const PAGE_2 = 'Doa Pagi dan Petang – Doa & Panduan Vasi Orlen';
  const told = () =>
    app.evaluate(() => {
      const screen = document.querySelector('.nav-page[data-current="true"]')!;
      return {
        frame: screen.querySelector('iframe')?.title ?? null,
        said: screen.querySelector('[role="status"][aria-live="polite"]')?.textContent ?? null,
        document: document.title,
        landmark: screen.querySelector('main')?.getAttribute('aria-label') ?? null,
      };
    });
  await openFirstArchive(app);
  const landmark = (await told()).landmark;
  expect(landmark).toBeTruthy();
  // The first page is the screen's own: its title takes the focus; nothing more is said.
  await expect
    .poll(told)
    .toEqual({ frame: VASI.title, said: '', document: `${VASI.title} – Vasi_Orlen`, landmark });

  await tapLink(app, '#link-next');
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  await expect
    .poll(told)
    .toEqual({ frame: PAGE_2, said: PAGE_2, document: `${PAGE_2} – Vasi_Orlen`, landmark });

  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await expect.poll(told).toEqual({
    frame: VASI.title,
    said: VASI.title,
    document: `${VASI.title} – Vasi_Orlen`,
    landmark,
  });
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
  await expect.poll(() => app.evaluate(() => document.title)).toBe('Vasi_Orlen');
});
