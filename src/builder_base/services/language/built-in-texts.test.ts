/*
 * Checks how a locale tag becomes a layout direction and a set of built-in texts. The tag is
 * reduced to a language code, which selects either a right-to-left table entry or the shared
 * English texts. The table is also imported directly, so that the loader's result can be compared
 * with it.
 */
import { ENGLISH_TEXTS, loadBuiltInTexts } from './built-in-texts';
import { languageOf, RIGHT_TO_LEFT_LANGUAGES } from './language-codes';
import { RIGHT_TO_LEFT_TEXTS } from './right-to-left-texts';

describe('loadBuiltInTexts', () => {
  it.each([
    ['he', 'rtl', 'חזרה'],
    ['he-IL', 'rtl', 'חזרה'],
    ['he_IL', 'rtl', 'חזרה'],
    ['HE-il', 'rtl', 'חזרה'],
    ['iw', 'rtl', 'חזרה'],
    ['iw-IL', 'rtl', 'חזרה'],
    ['IW_il', 'rtl', 'חזרה'],
    ['ar-EG', 'rtl', 'رجوع'],
    ['fa-IR', 'rtl', 'برگشت'],
    ['ps-AF', 'rtl', 'شاته'],
    ['ur-PK', 'rtl', 'پیچھے'],
    ['en-US', 'ltr', 'Back'],
    ['id-ID', 'ltr', 'Back'],
    ['de', 'ltr', 'Back'],
    // Languages that share a first letter or a script with the table, and are left-to-right.
    ['hi-IN', 'ltr', 'Back'],
    ['heb', 'ltr', 'Back'],
    ['', 'ltr', 'Back'],
    // Names of object members are not languages.
    ['constructor', 'ltr', 'Back'],
    ['__proto__', 'ltr', 'Back'],
  ])('%j gives %s texts, "Back" being %j', async (tag, direction, back) => {
    const found = await loadBuiltInTexts(tag);
    expect(found.direction).toBe(direction);
    expect(found.texts.back).toBe(back);
  });

  it('gives every text in every right-to-left language, none left empty or in English', async () => {
    expect(Object.keys(RIGHT_TO_LEFT_TEXTS).sort()).toEqual(['ar', 'fa', 'he', 'ps', 'ur']);
    for (const tag of ['ar', 'fa', 'he', 'ps', 'ur']) {
      const { direction, texts } = await loadBuiltInTexts(tag);
      expect(direction).toBe('rtl');
      // Compares identity because a failed import also gives 'rtl', but with the English texts,
      // which the direction check alone would let through.
      expect(texts).toBe(RIGHT_TO_LEFT_TEXTS[tag]);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(ENGLISH_TEXTS).sort());
      // Two lookaheads from the start accept {0} and {1} in either order, so a translation may
      // swap them.
      expect(texts.savingForOffline, tag).toMatch(/^(?=.*\{0\})(?=.*\{1\})/);
      for (const [key, text] of Object.entries(texts)) {
        expect(text.trim(), `${tag}.${key}`).not.toBe('');
        expect(text, `${tag}.${key}`).not.toMatch(/[A-Za-z]/);
      }
    }
  });

  it('keeps the English texts exactly', async () => {
    expect((await loadBuiltInTexts('en')).texts).toMatchObject({
      back: 'Back',
      openNavigationMenu: 'Open navigation menu',
      moreOptions: 'More options',
      readyOffline: 'Ready to read offline',
      savingForOffline: 'Saving for offline: {0} of {1}',
    });
  });
});

describe('languageOf', () => {
  // Case, outer spaces and the separator must not matter, and iw must become he, the key the table
  // uses.
  it.each([
    ['he-IL', 'he'],
    ['iw_IL', 'he'],
    [' AR ', 'ar'],
    ['zh-Hant-TW', 'zh'],
  ])('%j is %j', (tag, language) => expect(languageOf(tag)).toBe(language));
});

// A language in the set but not in the table would make the loader return undefined texts without
// reaching its catch.
it('has texts for exactly the languages the page lays out right to left', () => {
  expect(Object.keys(RIGHT_TO_LEFT_TEXTS).sort()).toEqual([...RIGHT_TO_LEFT_LANGUAGES].sort());
});
