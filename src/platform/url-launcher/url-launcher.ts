/** Hands URLs to other apps (mail, phone, browser, store). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the URL was handed over. */
  launch(url: string): Promise<boolean>;
}
