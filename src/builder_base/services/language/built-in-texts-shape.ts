/**
 * The texts the app's own controls show when the configuration supplies none: button names,
 * field hints, dialog and prompt wording. Devices in a right-to-left language get them in that
 * language; every other device gets English, as the layout stays left-to-right there.
 */
export interface BuiltInTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly navigationMenu: string;
  readonly search: string;
  readonly closeSearch: string;
  readonly searching: string;
  /** The app bar action that opens the search bar. */
  readonly openSearch: string;
  /** Announced when a search ends with one hit. */
  readonly oneSearchResult: string;
  /** Announced when a search ends with {0} hits (more than one). */
  readonly searchResults: string;
  readonly language: string;
  readonly languageAndCurrency: string;
  readonly closeLanguageAndCurrency: string;
  readonly loadingLanguage: string;
  readonly loadingLanguages: string;
  readonly termsOfUse: string;
  readonly acceptTermsOfUse: string;
  readonly appWillClose: string;
  readonly termsNotAccepted: string;
  readonly close: string;
  readonly accept: string;
  readonly newVersionAvailable: string;
  readonly reload: string;
  readonly dismiss: string;
  /** While the first offline copy is saved: {0} archives saved of {1}. */
  readonly savingForOffline: string;
  readonly readyOffline: string;
  /** The web view's pull to refresh indicator while the page reloads. */
  readonly refreshing: string;
  /** The reader's controls for archive pages. */
  readonly textSize: string;
  readonly smallerText: string;
  readonly largerText: string;
  readonly defaultTextSize: string;
  readonly nightReading: string;
  readonly bookmarks: string;
  readonly bookmarkThisPage: string;
  readonly removeBookmark: string;
  readonly noBookmarks: string;
}
