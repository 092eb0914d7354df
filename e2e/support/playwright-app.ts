// The `AppDriver` over a page of Playwright's, in Chromium: the journeys' Chromium driver, and
// how the shared steps drive the page of a test of the `app` and `native` projects.
import type { BrowserContext, Page } from '@playwright/test';
import { TOP_FRAME } from './app-driver';
import { ScriptedPageApp } from './engine-app';
import { sessionHistory } from './page-locators';

export class PlaywrightApp extends ScriptedPageApp<Page> {
  readonly engine = 'chromium';

  constructor(page: Page) {
    super(page);
  }

  private get context(): BrowserContext {
    return this.page.context();
  }

  async goto(path: string) {
    await this.page.goto(path);
  }

  protected async click(selector: string, inFrame: boolean) {
    const where = inFrame ? this.page.frameLocator(TOP_FRAME) : this.page;
    await where.locator(selector).click({ timeout: 5_000 });
  }

  async historyBack() {
    await this.page.goBack({ waitUntil: 'commit' });
  }

  override async historyLength() {
    // The page's own history.length can lag after a frame's commit; the browser's list does not.
    return (await sessionHistory(this.page)).urls.length;
  }

  async setOffline(offline: boolean) {
    await this.context.setOffline(offline);
  }

  async close() {
    await this.context.close();
  }
}
