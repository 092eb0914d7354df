/*
 * Checks the app as different readers meet it: in Hebrew and in English, in wide windows, by touch
 * size and keyboard, and on a first visit that makes it ready offline. Layout checks compare
 * measured boxes with each other or with the window, which is why many of them wait for the screen
 * to come to rest first. Some controls are tried in cases of fixtures.html, the rest in the app
 * itself. The contrast checks read the focused element's ring and what lies behind it, then work
 * out the ratio from a painted canvas pixel, so translucent colours count as they look.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { serviceWorkerActive } from './support/offline';
import { currentScreen } from './support/page-locators';
import { openApp, screensAtRest } from './support/screens';

/**
 * Looks in the current screen alone, so a screen kept below a pushed one adds no cards. Index 0 is
 * the first card in document order, whichever way the page runs.
 */
function cards(page: Page) {
  return currentScreen(page).getByRole('listitem').getByRole('button');
}

/**
 * Waits for the case's own heading first, so a wrong name fails here and not later at a missing
 * control.
 */
async function openCase(page: Page, name: string, title: string) {
  await page.goto(`./fixtures.html?case=${name}`);
  await expect(currentScreen(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
  await screensAtRest(page);
}

/** The horizontal scale of an element's computed transform: -1 when it is mirrored. */
const horizontalScale = (locator: Locator) =>
  locator.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

test.describe('on a Hebrew device', () => {
  test.use({ locale: 'he-IL' });

  test('the page is right-to-left and the first card is at the top right', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['he-IL', 'rtl']);
    const first = (await cards(page).nth(0).boundingBox())!;
    const second = (await cards(page).nth(1).boundingBox())!;
    const third = (await cards(page).nth(2).boundingBox())!;
    expect(first.y).toBe(second.y);
    expect(first.x).toBeGreaterThan(second.x);
    const width = page.viewportSize()!.width;
    // The card's right edge has to lie less than 12 pixels from the window's: in a window 390
    // wide, beyond 378.
    expect(first.x + first.width).toBeGreaterThan(width - 12);
    // The next row starts on the right again.
    expect(Math.abs(third.x - first.x)).toBeLessThanOrEqual(1);
    expect(third.y).toBeGreaterThan(first.y);
  });

  test('the prerendered start screen turns round before the app takes it over', async ({ page }) => {
    // The page's entry runs; the app proper never arrives.
    await page.route(/start-app-[^/]*\.js$/, (route) => route.abort());
    await page.goto(`./#${DASHBOARD}`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('.start-screen-tap').first()).toBeAttached();
    // Once loaded, the stand-in marks its screen as waiting for the app (no longer current).
    const stand = page.locator('.dashboard-card');
    const first = (await stand.nth(0).boundingBox())!;
    const second = (await stand.nth(1).boundingBox())!;
    expect(first.y).toBe(second.y);
    expect(first.x).toBeGreaterThan(second.x);
  });

  test('the back control has its Hebrew name, sits at the right edge and points right', async ({
    page,
  }) => {
    await openApp(page);
    await cards(page).nth(0).click();
    await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[0].route);
    await screensAtRest(page);
    const back = currentScreen(page).getByRole('button', { name: 'חזרה' });
    await expect(back).toBeVisible();
    await expect(currentScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    const box = (await back.boundingBox())!;
    expect(box.x).toBeGreaterThan(page.viewportSize()!.width / 2);
    // Minus one means the arrow is flipped by its own transform; on an English device the same
    // check expects 1.
    expect(await horizontalScale(back.locator('svg'))).toBe(-1);
    await back.click();
    await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('the drawer has Hebrew names and comes in from the right edge', async ({ page }) => {
    await openCase(page, 'drawer', 'Drawer screen');
    await currentScreen(page).getByRole('button', { name: 'פתיחת תפריט הניווט' }).click();
    const drawer = page.getByRole('dialog', { name: 'Fixture drawer' });
    await expect(drawer).toBeVisible();
    // The slide starts beyond the right edge.
    const start = await drawer.evaluate((el) => {
      // The slide is paused and put back to time 0, so the result does not depend on how far it
      // had come when the drawer was found visible.
      const slide = el.getAnimations()[0];
      slide.pause();
      slide.currentTime = 0;
      const box = el.getBoundingClientRect();
      // Jumps to the end of the slide, so the box taken after this is that of the drawer at rest.
      slide.finish();
      return box.left;
    });
    expect(start).toBeGreaterThanOrEqual(page.viewportSize()!.width - 1);
    const box = (await drawer.boundingBox())!;
    expect(Math.abs(box.x + box.width - page.viewportSize()!.width)).toBeLessThanOrEqual(1);
  });

  test('the overflow menu opens at the left, under its button', async ({ page }) => {
    await openCase(page, 'actions4', 'Four actions');
    const more = currentScreen(page).getByRole('button', { name: 'אפשרויות נוספות' });
    const button = (await more.boundingBox())!;
    expect(button.x).toBeLessThan(page.viewportSize()!.width / 2);
    await more.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const opened = (await menu.boundingBox())!;
    // Its start lies by the button's, kept clear of the window's edge.
    expect(opened.x).toBeLessThanOrEqual(button.x + 16);
    expect(opened.x + opened.width / 2).toBeLessThan(page.viewportSize()!.width / 2);
    expect(opened.y).toBeGreaterThanOrEqual(button.y + 40);
  });

  test('the search bar has Hebrew names and grows from the left edge', async ({ page }) => {
    await openCase(page, 'search', 'Search screen');
    await currentScreen(page).getByRole('button', { name: 'Open search' }).click();
    const field = currentScreen(page).getByRole('textbox', { name: 'חיפוש' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'חיפוש');
    const bar = currentScreen(page).locator('[data-search-bar]');
    expect((await bar.boundingBox())!.x).toBeLessThanOrEqual(1);
    const close = currentScreen(page).getByRole('button', { name: 'סגירת החיפוש' });
    // The close arrow is at the start edge (the right) and points right.
    expect((await close.boundingBox())!.x).toBeGreaterThan(page.viewportSize()!.width / 2);
    expect(await horizontalScale(close.locator('svg'))).toBe(-1);
  });
});

test.describe('on an English device', () => {
  test.use({ locale: 'en-US' });

  test('the layout is left-to-right: back at the left, pointing left, first card at the left', async ({
    page,
  }) => {
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    const first = (await cards(page).nth(0).boundingBox())!;
    expect(first.x).toBeLessThan((await cards(page).nth(1).boundingBox())!.x);
    await cards(page).nth(0).click();
    await screensAtRest(page);
    const back = currentScreen(page).getByRole('button', { name: 'Back' });
    expect((await back.boundingBox())!.x).toBeLessThan(page.viewportSize()!.width / 2);
    // An arrow with no transform also reads as 1, since the matrix made from none is the identity.
    expect(await horizontalScale(back.locator('svg'))).toBe(1);
  });
});

test.describe('wide windows', () => {
  for (const viewport of [
    { width: 1440, height: 900 },
    { width: 800, height: 1280 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the grid is a centred column under a full-width app bar, first captions in view`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const grid = (await currentScreen(page).getByRole('list').boundingBox())!;
      expect(grid.width).toBeLessThanOrEqual(600);
      expect(grid.width).toBeGreaterThanOrEqual(560);
      expect(Math.abs(grid.x + grid.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      const bar = (await currentScreen(page).locator('.dashboard-app-bar').boundingBox())!;
      expect(bar.x).toBe(0);
      expect(bar.width).toBe(viewport.width);
      for (const i of [0, 1]) {
        const card = cards(page).nth(i);
        const box = (await card.boundingBox())!;
        // A phone's proportions: half the column wide, as tall as the column is wide.
        expect(Math.abs(box.width - (grid.width / 2 - 12))).toBeLessThanOrEqual(1);
        // For a grid 600 wide, these two checks ask for a card 288 wide (600 / 2 - 12) and 588
        // high (600 - 12).
        expect(Math.abs(box.height - (grid.width - 12))).toBeLessThanOrEqual(1);
        const caption = (await card.locator('.dashboard-card__caption').boundingBox())!;
        expect(caption.y + caption.height).toBeLessThanOrEqual(viewport.height);
        expect(caption.height).toBeGreaterThanOrEqual(67);
        await expect(card.locator('.dashboard-card__title')).toHaveCSS('font-size', '20px');
      }
    });
  }

  test('at 1440×900 the about page is a centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openApp(page, '/about');
    const name = (await currentScreen(page).locator('[data-about="app-name"]').boundingBox())!;
    // The direct parent of the name is taken as the column, so a new wrapper around the name would
    // make this measure the wrong box.
    const column = (await currentScreen(page)
      .locator('[data-about="app-name"]')
      .locator('xpath=..')
      .boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(600);
    expect(Math.abs(column.x + column.width / 2 - 720)).toBeLessThanOrEqual(1);
    expect(Math.abs(name.x + name.width / 2 - 720)).toBeLessThanOrEqual(1);
    const bar = (await currentScreen(page).locator('[data-app-bar]').boundingBox())!;
    expect(bar.width).toBe(1440);
  });

  test('the prerendered start screen is laid out as the app lays it out', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    // Nothing runs: the page's own markup and styles alone.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto(`./#${DASHBOARD}`);
    const prerendered = await cards(page).evaluateAll((all) =>
      all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Scripts may load again from here. A reload is needed, since going to the same address with a
    // hash would not load the page anew.
    await page.unroute(/\.js$/);
    await page.reload();
    await page.locator('.start-screen-tap').first().waitFor({ state: 'detached' });
    const taken = await cards(page).evaluateAll((all) =>
      all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    // An empty list would let the loop below pass without comparing anything.
    expect(prerendered.length).toBeGreaterThanOrEqual(2);
    // Pairs the boxes by position, so both renderings must list the cards in the same order.
    // Heights are not compared.
    for (const [i, box] of prerendered.entries()) {
      expect(Math.abs(box.x - taken[i].x)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y - taken[i].y)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.width - taken[i].width)).toBeLessThanOrEqual(1);
    }
  });
});

/**
 * The contrast ratio of a colour against a stack of backgrounds (innermost first): translucent
 * layers are laid over the ones under them, the last one over white.
 */
async function contrastOf(page: Page, color: string, backgrounds: readonly string[]): Promise<number> {
  // Worked out in the page because the browser's canvas can parse and blend the CSS colours that
  // computed styles give. The colour and the layers go over as one serialised pair.
  return page.evaluate(
    ([ring, layers]) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      // Paints the layers on one pixel in the order given and returns its relative luminance, from
      // 0 for black to 1 for white. White goes down first because a stack may have no opaque
      // layer.
      const luminance = (paint: readonly string[]) => {
        canvas.clearRect(0, 0, 1, 1);
        canvas.fillStyle = '#ffffff';
        canvas.fillRect(0, 0, 1, 1);
        for (const layer of paint) {
          canvas.fillStyle = layer;
          canvas.fillRect(0, 0, 1, 1);
        }
        // Alpha can be dropped, since the white fill leaves the pixel opaque. Channels go from 0
        // to 255 down to 0 to 1 and then to linear light, so 128 becomes about 0.216.
        const [r, g, b] = [...canvas.getImageData(0, 0, 1, 1).data].slice(0, 3).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Innermost first has to become outermost first, the order of painting. A copy is reversed,
      // which leaves the argument as it was.
      const under = [...layers].reverse();
      // The ring is blended over the whole stack before it is measured, so a half-clear ring
      // counts as it is seen. Sorting puts the lighter of the two first, because the ratio needs
      // it on top.
      const [l1, l2] = [luminance([...under, ring]), luminance(under)].sort((x, y) => y - x);
      // Runs from 1 for equal colours to 21 for black on white (1.05 / 0.05). Mid grey #808080 on
      // white gives 1.05 / 0.266, about 3.95.
      return (l1 + 0.05) / (l2 + 0.05);
    },
    [color, backgrounds] as const,
  );
}

/** The focused element's ring: its colours and width, and the backgrounds it is drawn on. */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    // Call this with a control focused. When nothing has focus, the active element is normally the
    // body, and its style would be read instead.
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // A negative offset draws the outline inside the element's box, so the element's own
    // background lies behind the ring. Otherwise the walk below starts at the parent.
    const inside = parseFloat(style.outlineOffset) < 0;
    // What the ring is drawn on: the element itself when inside it, else what is behind it.
    const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    // Reads alpha, from 0 to 255, off a painted pixel, whatever notation the colour is in. Without
    // the clear, a translucent colour would be laid over the one before it and read as too opaque.
    const alphaOf = (color: string) => {
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillStyle = color;
      canvas.fillRect(0, 0, 1, 1);
      return canvas.getImageData(0, 0, 1, 1).data[3];
    };
    const backgrounds: string[] = [];
    for (let behind = inside ? el : el.parentElement; behind; behind = behind.parentElement) {
      const color = getComputedStyle(behind).backgroundColor;
      const alpha = alphaOf(color);
      if (alpha === 0) continue;
      backgrounds.push(color);
      // Nothing beneath an opaque layer can be seen, so the walk ends here. If it reaches the root
      // without finding one, contrastOf still has white under the stack.
      if (alpha === 255) break;
    }
    // Takes the first colour of the computed shadow, so a ring made of several shadows is judged
    // by that one alone. A shadow of none has no match and gives null.
    const shadow = /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? null;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      shadow,
      backgrounds,
    };
  });
}

/** How far the focus ring stands out against what is behind it: the better of its colours. */
async function ringContrast(page: Page, ring: Awaited<ReturnType<typeof focusRing>>) {
  // An outline at 1.4 and a shadow at 5 score 5, so one of the two colours may vanish into the
  // background as long as the other stands out.
  const ratios = [await contrastOf(page, ring.outlineColor, ring.backgrounds)];
  if (ring.shadow) ratios.push(await contrastOf(page, ring.shadow, ring.backgrounds));
  return Math.max(...ratios);
}

test.describe('touch and keyboard', () => {
  test('the app bars’ icon buttons take 48×48', async ({ page }) => {
    await openCase(page, 'actions4', 'Four actions');
    // The bar's own buttons (the configured actions draw their own).
    const buttons = currentScreen(page).locator('[data-app-bar] .app-bar-icon-button');
    // Fixes the number first, since the loop would pass over an empty list. The count is taken at
    // once, without retrying, and relies on openCase having waited.
    expect(await buttons.count()).toBe(2);
    for (const button of await buttons.all()) {
      const box = (await button.boundingBox())!;
      expect([box.width, box.height]).toEqual([48, 48]);
    }
    await openApp(page);
    await cards(page).nth(0).click();
    await screensAtRest(page);
    const back = (await currentScreen(page).getByRole('button', { name: 'Back' }).boundingBox())!;
    expect([back.width, back.height]).toEqual([48, 48]);
  });

  test('the search field’s buttons take 48×48', async ({ page }) => {
    await openCase(page, 'search', 'Search screen');
    await currentScreen(page).getByRole('button', { name: 'Open search' }).click();
    // Names match by part and without regard to case unless exact is set, so Search alone would
    // also find Close search.
    for (const name of ['Close search', 'Search']) {
      const box = (await currentScreen(page)
        .getByRole('button', { name, exact: true })
        .boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
  });

  test('every control reached with Tab shows a focus ring of at least 3:1', async ({ page }) => {
    await openApp(page);
    const seen: string[] = [];
    // Five presses from a freshly opened app. The control's name goes along as the message, so a
    // failure tells where the ring was missing or too faint.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const ring = await focusRing(page);
      seen.push(ring.name);
      expect(ring.outlineStyle, ring.name).not.toBe('none');
      expect(ring.outlineWidth, ring.name).toBeGreaterThanOrEqual(2);
      expect(await ringContrast(page, ring), ring.name).toBeGreaterThanOrEqual(3);
    }
    expect(seen).toEqual(expect.arrayContaining(ARCHIVES.slice(0, 3).map((a) => a.title)));

    // A pushed screen: the back control, then the about page's button.
    await page.keyboard.press('Enter');
    // Enter acts on whatever the fifth Tab reached, so that control has to open a screen with a
    // back button.
    await screensAtRest(page);
    await page.keyboard.press('Tab');
    const back = await focusRing(page);
    expect(back.name).toBe('Back');
    expect(back.outlineStyle).not.toBe('none');
    expect(await ringContrast(page, back)).toBeGreaterThanOrEqual(3);

  });

  test('the about page’s button shows a focus ring of at least 3:1', async ({ page }) => {
    await openApp(page, '/about');
    await screensAtRest(page);
    const button = currentScreen(page).locator('[data-developer-page-button]');
    // Focus is looked at before a press, so a button that already has it is not tabbed past. After
    // five presses the loop gives up, and the check below fails if the button was not reached.
    for (let i = 0; i < 5 && !(await button.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    const ring = await focusRing(page);
    expect(ring.outlineStyle).not.toBe('none');
    expect(await ringContrast(page, ring)).toBeGreaterThanOrEqual(3);
  });

  test('after a push, the first Tab reaches the back control before the page', async ({ page }) => {
    await openApp(page);
    await cards(page).nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[1].route);
    await expect(currentScreen(page).locator('[data-screen-title]')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(currentScreen(page).getByRole('button', { name: 'Back' })).toBeFocused();
  });

  test('Escape closes the overflow menu, the drawer and the search bar, and leaves the screen', async ({
    page,
  }) => {
    await openCase(page, 'actions4', 'Four actions');
    await currentScreen(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The heading is still on the current screen: Escape closed the menu and did not also go back.
    await expect(currentScreen(page).getByRole('heading', { name: 'Four actions' })).toBeVisible();

    await openCase(page, 'drawer', 'Drawer screen');
    await currentScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(currentScreen(page).getByRole('heading', { name: 'Drawer screen' })).toBeVisible();

    await openCase(page, 'search', 'Search screen');
    await currentScreen(page).getByRole('button', { name: 'Open search' }).click();
    const field = currentScreen(page).getByRole('textbox', { name: 'Search' });
    await field.fill('doa');
    await page.keyboard.press('Escape');
    await expect(currentScreen(page).locator('[data-search-bar]')).toHaveAttribute(
      'data-open',
      'false',
    );
    await expect(field).toHaveValue('');
    await expect(currentScreen(page).getByRole('heading', { name: 'Search screen' })).toBeVisible();
  });
});

test.describe('ready offline', () => {
  test('the first visit says once that the app can be read offline', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('status').filter({ hasText: 'Ready to read offline' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // Comes before the reload, so that the second start is a visit with the worker already in
    // place.
    await serviceWorkerActive(page);
    await page.reload();
    await openApp(page);
    await serviceWorkerActive(page);
    await expect(page.getByText('Ready to read offline')).toHaveCount(0);
  });

  test.describe('on a Hebrew device', () => {
    test.use({ locale: 'he-IL' });
    test('the notice is in Hebrew', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('status').filter({ hasText: 'מוכן לקריאה במצב לא מקוון' })).toBeVisible({
        timeout: 20_000,
      });
    });
  });
});
