import { canonicalLanguage, RIGHT_TO_LEFT_LANGUAGES } from '../../builder_base/services/language/language-codes';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const EN_US: Locale = { languageCode: 'en', countryCode: 'US' };

/** "he-IL" / "he_IL" → { he, IL }. */
export function parseLocale(tag: string): Locale {
  const [language = '', country] = tag.replace('_', '-').split('-');
  return country ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() } : { languageCode: language.toLowerCase() };
}

export function isRightToLeft(locale: Locale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguage(locale.languageCode));
}

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The one supported locale: the device's first locale when it is right-to-left, else en-US. */
export const SupportedLocalesHelper = {
  supportedLocales(deviceLocales: readonly string[] = typeof navigator !== 'undefined' ? navigator.languages ?? [] : []): Locale[] {
    if (deviceLocales.length === 0) return [EN_US];
    const first = parseLocale(deviceLocales[0]);
    if (isRightToLeft(first)) {
      return [{ ...first, languageCode: canonicalLanguage(first.languageCode) }];
    }
    return [EN_US];
  },
};

/**
 * Gives the page the language and direction of `locale`. Logical styles (start and end rather
 * than left and right) then lay every screen out in that direction, the prerendered one too.
 */
export function applyDocumentLocale(
  root: HTMLElement,
  locale: Locale = SupportedLocalesHelper.supportedLocales()[0],
): void {
  // Written only when it changes: a new language restyles and lays out the whole page, and the
  // page is already written for the most common device (en-US, left to right).
  const lang = localeTag(locale);
  const dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  if (root.lang !== lang) root.lang = lang;
  if (root.dir !== dir) root.dir = dir;
}
