import { expect, test, type Page } from '@playwright/test';
import { ARCHIVES, ERROR_HEADING } from './support/app-under-test';
import { currentScreen, webViewOf } from './support/page-locators';
import { openApp } from './support/screens';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/** Opens the first archive and, from a link on its page, a page it does not have. */
async function showErrorPage(page: Page) {
  await openApp(page, ARCHIVES[0].route);
  const frame = webViewOf(page);
  await expect(frame.locator('h1')).toBeVisible();
  await frame.locator('body').evaluate((body) => {
    const link = body.ownerDocument.createElement('a');
    link.id = 'to-missing';
    link.href = 'no-such-page.html';
    link.textContent = 'missing';
    body.prepend(link);
  });
  await frame.locator('#to-missing').click();
  await expect(frame.locator('h1')).toHaveText(ERROR_HEADING);
  return frame.locator('main');
}

/** Where the app bar's back arrow is, in the page's two languages. */
const LEFT = ['kiri atas', 'top left'];
const RIGHT = ['kanan atas', 'top right'];

/** Each reader's device, language, browser, the side of the back arrow, and whether it is a phone. */
const READERS: [string, string, string | undefined, string[], boolean][] = [
  ['an English desktop', 'en-US', undefined, LEFT, false],
  ['a Hebrew desktop', 'he-IL', undefined, RIGHT, false],
  ['an English Android phone', 'en-US', ANDROID_PHONE, LEFT, true],
  ['an Arabic Android phone', 'ar-EG', ANDROID_PHONE, RIGHT, true],
  ['an Android tablet', 'en-US', ANDROID_TABLET, LEFT, false],
];

for (const [device, locale, userAgent, side, phone] of READERS) {
  test.describe(`on ${device}`, () => {
    test.use({ locale, userAgent });

    test('the error page puts the back arrow where the app bar has it, and names a phone button only on a phone', async ({
      page,
    }) => {
      const main = await showErrorPage(page);
      // What is shown, as read: hidden words are not.
      const words = (await main.innerText()).replace(/\s+/g, ' ');
      const [indonesian, english] = side;
      expect(words).toContain(`panah di ${indonesian} layar)`);
      expect(words).toContain(`the arrow at the ${english})`);
      for (const phoneWords of ['atau tombol kembali di ponsel Anda', "or your phone's back button"]) {
        expect(words.includes(phoneWords)).toBe(phone);
      }
      expect(words).toContain('could not be found');
      expect(words).not.toContain('not been saved');
      // The arrow the page speaks of is on that side of the app bar.
      const back = (await currentScreen(page)
        .getByRole('button', { name: /Back|חזרה|رجوع/ })
        .boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(back.x + back.width / 2 > width / 2).toBe(english === 'top right');
    });
  });
}
