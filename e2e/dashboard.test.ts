/*
 * Checks the dashboard's card grid in a browser: order, measured layout, colours, scrolling,
 * navigation and keyboard use. The tests open the app with openApp and find cards through small
 * locator helpers that stay inside the main landmark named Dashboard page. Expected titles and
 * routes come from ARCHIVES, so its order has to match the grid's. Bounding boxes are read once
 * and do not retry, which is why a waiting assertion or a poll comes before them where the page
 * may still be changing.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { currentScreen } from './support/page-locators';
import { openApp } from './support/screens';

/**
 * Five cards make three rows, each as tall as the grid is wide. With a grid filling the 412 width
 * that is about 1236 pixels, so a height of 500 leaves ample room for the 300-pixel scroll below.
 */
const SHORT = { width: 412, height: 500 };

function dashboard(page: Page) {
  return page.getByRole('main', { name: 'Dashboard page' });
}

/** The cards in grid order (the grid lists them in its own order). */
function cards(page: Page) {
  return dashboard(page).getByRole('listitem').getByRole('button');
}

function scroller(page: Page) {
  return dashboard(page).locator('.dashboard-scroll');
}

/**
 * Reads the live offset in the page on each call, so it can be passed to expect.poll as well as
 * read once.
 */
const scrollTopOf = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);

test.describe('on a phone screen', () => {
  test('shows the five cards in the factory order, with their captions and pictures', async ({
    page,
  }) => {
    await openApp(page);
    // Given an array, toHaveText checks the number of cards and their order as well as each title.
    await expect(cards(page)).toHaveText(ARCHIVES.map((a) => a.title));
    for (const [i, archive] of ARCHIVES.entries()) {
      const card = cards(page).nth(i);
      await expect(card).toHaveAccessibleName(archive.title);
      // A lazily loaded picture would not start loading until its card came near the viewport, so
      // the card is scrolled to before its picture is polled.
      await card.scrollIntoViewIfNeeded();
      const picture = card.locator('img');
      await expect(picture).toHaveAttribute(
        'src',
        new RegExp(`^downloaded_assets${archive.route}/file_\\d+\\.png$`),
      );
      // complete is also true for a picture that failed to load, but its naturalWidth is then 0,
      // so only a width above 0 shows that it really loaded.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
  });

  test('lays the cards out two to a row, each half the grid wide and as tall as the grid is wide', async ({
    page,
  }) => {
    await openApp(page);
    // Waits until the whole grid is there, because the boxes below are measured once without
    // retrying.
    await expect(cards(page)).toHaveCount(5);
    const grid = (await dashboard(page).getByRole('list').boundingBox())!;
    const half = grid.width / 2;
    const margin = 6;
    for (let i = 0; i < 5; i++) {
      const box = (await cards(page).nth(i).boundingBox())!;
      // Card 3 is in row 1, column 1. In a grid 412 wide, half is 206, so its left edge is 206 + 6
      // = 212 and its top 412 + 6 = 418 from the grid's corner.
      const row = Math.floor(i / 2);
      const column = i % 2;
      // The margin is taken off both sides: 206 - 12 = 194 wide and 412 - 12 = 400 high in a 412
      // grid. One pixel of slack absorbs fractional layout.
      expect(Math.abs(box.width - (half - 2 * margin))).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - (grid.width - 2 * margin))).toBeLessThanOrEqual(1);
      expect(Math.abs(box.x - (grid.x + column * half + margin))).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y - (grid.y + row * grid.width + margin))).toBeLessThanOrEqual(1);
    }
  });

  test('draws the card, its caption band, the app bar and the scaffold in their colours', async ({
    page,
  }) => {
    await openApp(page);
    const card = cards(page).first();
    await expect(card).toHaveCSS('border-top-width', '1px');
    await expect(card).toHaveCSS('border-top-style', 'solid');
    await expect(card).toHaveCSS('border-top-color', 'rgb(21, 71, 58)');
    await expect(card).toHaveCSS('border-radius', '5px');
    await expect(card).toHaveCSS('background-color', 'rgb(181, 218, 234)');
    await expect(card).toHaveCSS('box-shadow', 'none');
    await expect(card).toHaveCSS('overflow', 'hidden');

    const band = card.locator('.dashboard-card__caption');
    await expect(band).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    await expect(band).toHaveCSS('padding', '8px 15px 15px');
    expect((await band.boundingBox())!.height).toBeGreaterThanOrEqual(67);
    const title = band.locator('.dashboard-card__title');
    // The computed value is the whole fallback list and may or may not quote the name, so only its
    // start is matched.
    await expect(title).toHaveCSS('font-family', /^"?Lato"?/);
    // The start screen is first drawn in the fallback font; the shipped faces come with the app.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) =>
              f.family.replace(/"/g, '') === 'Lato' && f.weight === '700' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The band lies on the picture's lower part, flush with the card's bottom edge.
    const cardBox = (await card.boundingBox())!;
    const bandBox = (await band.boundingBox())!;
    // The card's own 1-pixel border lies below the band. A card from y 62 to 462 therefore puts
    // the band's bottom at 461, give or take a pixel.
    expect(
      Math.abs(bandBox.y + bandBox.height - (cardBox.y + cardBox.height - 1)),
    ).toBeLessThanOrEqual(1);

    await expect(dashboard(page).locator('.dashboard-screen__background')).toHaveCSS(
      'background-color',
      'rgb(210, 213, 153)',
    );
    // Zero alpha means the scaffold paints no colour of its own, leaving the background's colour
    // to show.
    await expect(dashboard(page).locator('.dashboard-screen__scaffold')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );

    const heading = dashboard(page).getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Pedoman Ibadah');
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(dashboard(page).locator('.dashboard-app-bar__bar')).toHaveCSS(
      'background-color',
      'rgb(99, 80, 11)',
    );
    // The start screen has nothing to go back to.
    await expect(dashboard(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('a caption that needs two lines grows its band upwards', async ({ page }) => {
    await openApp(page);
    const band = (i: number) => cards(page).nth(i).locator('.dashboard-card__caption');
    // "Doa & Panduan Vasi Orlen" wraps on a phone; "Doa ASAD" does not.
    const twoLines = (await band(0).boundingBox())!;
    const oneLine = (await band(2).boundingBox())!;
    expect(twoLines.height).toBeGreaterThan(oneLine.height);
    const card = (await cards(page).first().boundingBox())!;
    // The extra height alone would not show the direction. The bottom edge still resting on the
    // card's border shows that the top moved up.
    expect(Math.abs(twoLines.y + twoLines.height - (card.y + card.height - 1))).toBeLessThanOrEqual(
      1,
    );
  });
});

test.describe('on a short screen', () => {
  // Applies to every test in this group, though the last one sets a taller viewport for itself.
  test.use({ viewport: SHORT });

  test('the app bar is 56 high and scrolls away with the grid, raised while content is under it', async ({
    page,
  }) => {
    await openApp(page);
    const bar = dashboard(page).locator('.dashboard-app-bar');
    const paper = bar.locator('.dashboard-app-bar__bar');
    await expect(bar).toBeVisible();
    const before = (await bar.boundingBox())!;
    expect(before.height).toBe(56);
    expect(before.y).toBe(0);
    await expect(paper).toHaveCSS('box-shadow', 'none');
    // Kept as the baseline: after scrolling by 30 the card must have moved by the same 30 as the
    // bar.
    const firstCard = (await cards(page).first().boundingBox())!;

    // Wheel input goes to whatever is under the pointer, so the pointer must first be over the
    // grid.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 30);
    // mouse.wheel does not wait for the scrolling to finish, so the offset is polled before
    // anything else is measured.
    await expect.poll(() => scrollTopOf(page)).toBe(30);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(-30);
    await expect
      .poll(async () => (await cards(page).first().boundingBox())!.y)
      .toBe(firstCard.y - 30);
    await expect(paper).not.toHaveCSS('box-shadow', 'none');

    // Adds to the first 30, making 300. The 56-high bar is then at -300, far off the screen, so it
    // is not pinned at the top.
    await page.mouse.wheel(0, 270);
    await expect.poll(() => scrollTopOf(page)).toBe(300);
    expect((await bar.boundingBox())!.y).toBe(-300);

    await page.mouse.wheel(0, -300);
    await expect.poll(() => scrollTopOf(page)).toBe(0);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
    await expect(paper).toHaveCSS('box-shadow', 'none');
  });

  test('each card opens its archive; browser back returns to the dashboard where it was', async ({
    page,
  }) => {
    await openApp(page);
    for (const [i, archive] of ARCHIVES.entries()) {
      const card = cards(page).nth(i);
      await card.scrollIntoViewIfNeeded();
      const scrolled = await scrollTopOf(page);
      // Cards from index 2 on start in the second row, which ends well below a 500-high screen, so
      // reaching them must scroll. Without this check the comparison after going back could pass
      // with 0 on both sides.
      if (i >= 2) expect(scrolled).toBeGreaterThan(0);
      await card.click();
      await expect(currentScreen(page)).toHaveAttribute('data-route', archive.route);
      await expect(page.getByRole('heading', { level: 1, name: archive.title })).toBeVisible();

      await page.goBack();
      await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
      await expect(dashboard(page)).toBeVisible();
      // Read once, not polled: the position must already be restored when the dashboard is visible
      // again.
      expect(await scrollTopOf(page)).toBe(scrolled);
    }
  });

  test('the keyboard reaches the cards in order and opens them with Enter and Space', async ({
    page,
  }) => {
    await openApp(page);
    // On a freshly opened page the first Tab must land on the first card, so nothing focusable may
    // come before the grid.
    await page.keyboard.press('Tab');
    await expect(cards(page).nth(0)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[0].route);

    await page.goBack();
    await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
    // Focus has to return to the card that opened the archive. Otherwise the next Tab would not
    // continue to the second card.
    await expect(cards(page).nth(0)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cards(page).nth(1)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[1].route);
  });

  test('the grid scrolls and bounces even when every card fits on the screen', async ({ page }) => {
    // Three rows of about 412 plus the 56-high bar come to roughly 1292, so all five cards fit in
    // 2000. The size is set before opening so that the first layout already uses it.
    await page.setViewportSize({ width: 412, height: 2000 });
    await openApp(page);
    await expect(cards(page)).toHaveCount(5);
    await expect(scroller(page)).toHaveCSS('overscroll-behavior-y', 'auto');
    // The difference is how far the element can scroll. At least 1 pixel must remain even though
    // the cards need none, or the browser would treat it as not scrollable.
    const room = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room).toBeGreaterThanOrEqual(1);
  });
});
