import { describe, expect, it } from 'vitest';
import { isRightToLeft, SupportedLocalesHelper } from './supported-locales-helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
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
