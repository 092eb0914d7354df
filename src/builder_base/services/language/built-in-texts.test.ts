import { builtInTextsFor, ENGLISH_TEXTS, languageOf } from './built-in-texts';

describe('builtInTextsFor', () => {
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
  ])('%j gives %s texts, "Back" being %j', (tag, direction, back) => {
    const found = builtInTextsFor(tag);
    expect(found.direction).toBe(direction);
    expect(found.texts.back).toBe(back);
  });

  it('gives every text in every right-to-left language, none left empty or in English', () => {
    for (const tag of ['ar', 'fa', 'he', 'ps', 'ur']) {
      const { texts } = builtInTextsFor(tag);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(ENGLISH_TEXTS).sort());
      for (const [key, text] of Object.entries(texts)) {
        expect(text.trim(), `${tag}.${key}`).not.toBe('');
        expect(text, `${tag}.${key}`).not.toMatch(/[A-Za-z]/);
      }
    }
  });

  it('keeps the English texts exactly', () => {
    expect(builtInTextsFor('en').texts).toMatchObject({
      back: 'Back',
      openNavigationMenu: 'Open navigation menu',
      moreOptions: 'More options',
      readyOffline: 'Ready to read offline',
    });
  });
});

describe('languageOf', () => {
  it.each([
    ['he-IL', 'he'],
    ['iw_IL', 'he'],
    [' AR ', 'ar'],
    ['zh-Hant-TW', 'zh'],
  ])('%j is %j', (tag, language) => expect(languageOf(tag)).toBe(language));
});
