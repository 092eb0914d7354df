// The reader actions' steps, as a reader takes them: their menus, and how the page on screen is
// drawn.
import { expect } from '@playwright/test';
import type { AppDriver } from '../../support/app-driver';

export const MENU_ITEM = '[role="menuitem"]';

/** How the page in the top screen's web view is drawn. */
export function pageLook(app: AppDriver) {
  return app.evaluateInPage(() => {
    const rules = document.querySelector('style[data-web-view-reading]')?.textContent ?? '';
    return {
      zoom: /:root\{zoom:([\d.]+)/.exec(rules)?.[1] ?? '1',
      darkened: getComputedStyle(document.body).filter.includes('invert'),
      // A picture turned back under the darkened page looks as it is.
      pictureTurned: [...document.images].every((image) =>
        getComputedStyle(image).filter.includes('invert'),
      ),
    };
  });
}

/** Waits until the menu that opens has grown to its place, so that a tap lands where it aims. */
export async function menuOpened(app: AppDriver) {
  await expect
    .poll(() =>
      app.evaluate(() => {
        const paper = document.querySelector('.MuiMenu-paper');
        return (
          paper !== null &&
          paper.getAnimations().length === 0 &&
          getComputedStyle(paper).opacity === '1'
        );
      }),
    )
    .toBe(true);
}

/** Closes the open menu as a tap beside it does. */
export async function tapBesideMenu(app: AppDriver) {
  // The menu's layer covers the window; its middle is beside the menu, which opens at the top.
  await app.tap({ css: '.MuiMenu-root', in: 'app' });
  await expect
    .poll(() => app.evaluate(() => document.querySelector('[role="menu"]') === null))
    .toBe(true);
}

/** In the bookmarks menu that is open: marks the page on screen, then closes the menu. */
export async function bookmarkThisPage(app: AppDriver) {
  await app.tap({ css: MENU_ITEM, name: 'Bookmark this page', in: 'app' });
  await expect
    .poll(() =>
      app.evaluate(() => document.querySelector('[data-bookmark-toggle]')?.textContent ?? null),
    )
    .toBe('Remove bookmark');
  await tapBesideMenu(app);
}
