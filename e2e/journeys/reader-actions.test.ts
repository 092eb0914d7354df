import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../support/app-under-test';
import { appReady, expectScreen, tapBack } from '../support/screens';
import { tapLink } from '../support/web-view-page';
import { bookmarkThisPage, MENU_ITEM, menuOpened, pageLook, tapBesideMenu } from './support/reader-steps';

const [VASI] = ARCHIVES;

/** The fixture page with the reader actions on every archive: all three in the bar, or two in the menu. */
async function openReaders(app: AppDriver, layout: 'bar' | 'menu', route: string) {
  await app.goto(`./fixtures.html?readers=${layout}#${route}`);
  await appReady(app);
}

test('text size and night reading survive a reload and apply to the next page', async ({ app }) => {
  await openReaders(app, 'bar', VASI.route);
  await expectScreen(app, VASI.route, VASI.title);
  await expect.poll(() => pageLook(app)).toMatchObject({ zoom: '1', darkened: false });

  await app.tap({ role: 'button', name: 'Text size' });
  await menuOpened(app);
  // The page on screen follows each step at once.
  await app.tap({ css: MENU_ITEM, name: 'Larger text', in: 'app' });
  await expect.poll(() => pageLook(app)).toMatchObject({ zoom: '1.1' });
  await app.tap({ css: MENU_ITEM, name: 'Larger text', in: 'app' });
  await expect.poll(() => pageLook(app)).toMatchObject({ zoom: '1.25' });
  await tapBesideMenu(app);
  await app.tap({ role: 'button', name: 'Night reading' });
  await expect
    .poll(() => pageLook(app))
    .toEqual({ zoom: '1.25', darkened: true, pictureTurned: true });

  await app.reload();
  await appReady(app);
  await expectScreen(app, VASI.route, VASI.title);
  await expect
    .poll(() => pageLook(app))
    .toEqual({ zoom: '1.25', darkened: true, pictureTurned: true });

  if (app.engine === 'webkit') {
    // WebKit's driver aims at a zoomed page's links by their unzoomed boxes and misses them; the
    // link is followed from the page itself there, through the same interception.
    await app.evaluateInPage(() =>
      document.querySelector<HTMLAnchorElement>('#link-next')!.click(),
    );
  } else {
    await tapLink(app, '#link-next');
  }
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  await expect.poll(() => pageLook(app)).toMatchObject({ zoom: '1.25', darkened: true });

  // The error page is a page of ours too.
  await openReaders(app, 'bar', `${VASI.route}/missing-page.html`);
  await expectScreen(app, `${VASI.route}/missing-page.html`, ERROR_HEADING);
  await expect.poll(() => pageLook(app)).toMatchObject({ zoom: '1.25', darkened: true });

  await app.tap({ role: 'button', name: 'Night reading' });
  await expect.poll(() => pageLook(app)).toMatchObject({ zoom: '1.25', darkened: false });
});

test('a bookmark made from the overflow menu survives a reload and opens its page from the dashboard', async ({
  app,
}) => {
  await openReaders(app, 'menu', VASI.route);
  await expectScreen(app, VASI.route, VASI.title);
  await tapLink(app, '#link-next');
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');

  await app.tap({ role: 'button', name: 'More options' });
  await menuOpened(app);
  await app.tap({ css: MENU_ITEM, name: 'Bookmarks', in: 'app' });
  await menuOpened(app);
  await bookmarkThisPage(app);

  await app.reload();
  await appReady(app);
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);

  // The dashboard's bar follows the same layout: the list is in its overflow menu.
  await openReaders(app, 'menu', DASHBOARD);
  await expectScreen(app, DASHBOARD);
  await app.tap({ role: 'button', name: 'More options' });
  await menuOpened(app);
  await app.tap({ css: MENU_ITEM, name: 'Bookmarks', in: 'app' });
  await menuOpened(app);
  // No page on screen to mark: only the list, naming the marked page and its archive.
  await expect
    .poll(() =>
      app.evaluate(() => ({
        toggle: document.querySelector('[data-bookmark-toggle]') !== null,
        entries: [...document.querySelectorAll('[data-bookmark]')].map((entry) => [
          entry.querySelector('.reader-menu__page')?.textContent,
          entry.querySelector('.reader-menu__archive')?.textContent,
        ]),
      })),
    )
    .toEqual({ toggle: false, entries: [['Doa Pagi dan Petang', VASI.title]] });
  await app.tap({ css: '[data-bookmark$="/page2.html"]', in: 'app' });
  await expectScreen(app, `${VASI.route}/page2.html`, 'Doa Pagi dan Petang');
});
