/** The shop's settings. This app has none; the frames read one switch of them. */
export class EcommerceApiConfig {
  constructor(
    readonly baseUrl: string = '',
    /** Whether the app bars show the language and currency indicator instead of the title. */
    readonly showLanguageCurrencySelection: boolean = false,
  ) {}
}
