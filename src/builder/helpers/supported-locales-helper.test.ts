/*
 * Checks how the device's language list becomes one supported locale, and how that locale is
 * written to the page as lang and dir. The tests pass in the list and a detached html element, so
 * the browser's own language and the test page play no part.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentLocale, isRightToLeft, SupportedLocalesHelper } from './supported-locales-helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  // The first entry decides: 'en-GB' before 'ar-EG' gives en-US, although Arabic is supported. The
  // old code iw becomes he, and an empty list falls back to en-US.
  it.each([
    [['he-IL', 'en-US'], { languageCode: 'he', countryCode: 'IL' }, true],
    [['iw-IL'], { languageCode: 'he', countryCode: 'IL' }, true],
    [['ar-EG'], { languageCode: 'ar', countryCode: 'EG' }, true],
    [['fa'], { languageCode: 'fa' }, true],
    [['ps-AF'], { languageCode: 'ps', countryCode: 'AF' }, true],
    [['ur-PK'], { languageCode: 'ur', countryCode: 'PK' }, true],
    [['en-GB', 'ar-EG'], { languageCode: 'en', countryCode: 'US' }, false],
    [['id-ID'], { languageCode: 'en', countryCode: 'US' }, false],
    [[], { languageCode: 'en', countryCode: 'US' }, false],
  ])('%j gives one locale %j', (device, expected, rtl) => {
    const locales = SupportedLocalesHelper.supportedLocales(device);
    expect(locales).toEqual([expected]);
    expect(isRightToLeft(locales[0])).toBe(rtl);
  });
});

describe('applyDocumentLocale', () => {
  it.each([
    [['he-IL', 'en-US'], 'he-IL', 'rtl'],
    [['iw'], 'he', 'rtl'],
    [['en-GB', 'ar-EG'], 'en-US', 'ltr'],
    [['id-ID'], 'en-US', 'ltr'],
  ])('a device with %j gives the page lang %j and dir %j', (device, lang, dir) => {
    const root = document.createElement('html');
    applyDocumentLocale(root, SupportedLocalesHelper.supportedLocales(device)[0]);
    expect(root.lang).toBe(lang);
    expect(root.dir).toBe(dir);
  });

  it('leaves a page already written for the device as it is: no change to restyle it', async () => {
    const root = document.createElement('html');
    root.lang = 'en-US';
    root.dir = 'ltr';
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(root, { attributes: true });
    applyDocumentLocale(root, SupportedLocalesHelper.supportedLocales(['en-GB'])[0]);
    // Observer records arrive in a microtask, so this wait lets them in before disconnect, which
    // would drop them. Setting an attribute to its present value also makes a record, so the
    // helper must not write at all here.
    await Promise.resolve();
    watch.disconnect();
    expect(changes).toEqual([]);
  });
});
