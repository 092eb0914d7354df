import { devLog } from '../../../platform/log/dev-log';
import type { BuiltInTexts } from './built-in-texts-shape';
import { languageOf, RIGHT_TO_LEFT_LANGUAGES } from './language-codes';

export type { BuiltInTexts } from './built-in-texts-shape';

export const ENGLISH_TEXTS: BuiltInTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  navigationMenu: 'Navigation menu',
  search: 'Search',
  closeSearch: 'Close search',
  searching: 'Searching',
  openSearch: 'Open search',
  oneSearchResult: '1 result',
  searchResults: '{0} results',
  language: 'Language',
  languageAndCurrency: 'Language and currency',
  closeLanguageAndCurrency: 'Close language and currency',
  loadingLanguage: 'Loading the language',
  loadingLanguages: 'Loading the languages',
  termsOfUse: 'Terms of use',
  acceptTermsOfUse: 'Please accept the terms of use to go on using the app.',
  appWillClose: 'The app will close',
  termsNotAccepted: 'The terms of use were not accepted, so the app closes now.',
  close: 'Close',
  accept: 'Accept',
  newVersionAvailable: 'A new version is available',
  reload: 'Reload',
  dismiss: 'Dismiss',
  savingForOffline: 'Saving for offline: {0} of {1}',
  readyOffline: 'Ready to read offline',
  refreshing: 'Refreshing',
  textSize: 'Text size',
  smallerText: 'Smaller text',
  largerText: 'Larger text',
  defaultTextSize: 'Default size',
  nightReading: 'Night reading',
  bookmarks: 'Bookmarks',
  bookmarkThisPage: 'Bookmark this page',
  removeBookmark: 'Remove bookmark',
  noBookmarks: 'No bookmarks yet',
};


export type LayoutDirection = 'ltr' | 'rtl';

/** What a device's locale decides for the app's own controls: their texts and the layout direction. */
export interface DeviceTexts {
  readonly direction: LayoutDirection;
  readonly texts: BuiltInTexts;
}

export const ENGLISH_DEVICE_TEXTS: DeviceTexts = { direction: 'ltr', texts: ENGLISH_TEXTS };

/**
 * The texts and direction for a locale tag; English and left-to-right outside the table. The
 * other languages' texts load only on a device that speaks one, so English devices never fetch them.
 */
export async function loadBuiltInTexts(tag: string): Promise<DeviceTexts> {
  const language = languageOf(tag);
  if (!RIGHT_TO_LEFT_LANGUAGES.has(language)) return ENGLISH_DEVICE_TEXTS;
  try {
    const { RIGHT_TO_LEFT_TEXTS } = await import('./right-to-left-texts');
    return { direction: 'rtl', texts: RIGHT_TO_LEFT_TEXTS[language] };
  } catch (error) {
    // The app still starts, laid out for the device's language, with its controls in English.
    devLog(`The texts in "${language}" could not be loaded: ${String(error)}`);
    return { direction: 'rtl', texts: ENGLISH_TEXTS };
  }
}
