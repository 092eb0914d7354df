// Chromium through Playwright, on Debian's chromium.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../../support/chromium-path';
import {
  TOP_FRAME,
  evaluateInTopFrameOf,
  evaluateOn,
  VIEWPORT,
  tapWith,
  type AppDriver,
  type EngineLauncher,
} from './app-driver';

/**
 * Drives one page in a browser context of its own. Scripts go through the shared evaluate helpers,
 * and taps through tapWith, which finds and marks the element before Playwright clicks it.
 */
class ChromiumApp implements AppDriver {
  readonly engine = 'chromium';
  readonly canGoOffline = true;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  async goto(path: string) {
    await this.page.goto(path);
  }

  async tap(target: Parameters<AppDriver['tap']>[0]) {
    // tapWith calls evaluate as a plain function, so it must be bound or `this` would be lost.
    await tapWith(
      this.evaluate.bind(this),
      async (selector, inFrame) => {
        const where = inFrame ? this.page.frameLocator(TOP_FRAME) : this.page;
        // Shorter than tapWith's 15 seconds, so a click that hangs leaves time to find and mark
        // the target again.
        await where.locator(selector).click({ timeout: 5_000 });
      },
      target,
    );
  }

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return evaluateOn(this.page, fn, arg);
  }

  evaluateInPage<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return evaluateInTopFrameOf(this.page, fn, arg);
  }

  async reload() {
    await this.page.reload();
  }

  async historyBack() {
    // Waits only until the navigation is committed, not for the load event; callers poll for the
    // screen they expect.
    await this.page.goBack({ waitUntil: 'commit' });
  }

  async historyLength() {
    // The page's own history.length can lag after a frame's commit; the browser's list does not.
    const cdp = await this.context.newCDPSession(this.page);
    try {
      return (await cdp.send('Page.getNavigationHistory')).entries.length;
    } finally {
      // Detaches even when the command fails, so repeated calls leave no sessions open.
      await cdp.detach();
    }
  }

  async url() {
    return this.page.url();
  }

  async setOffline(offline: boolean) {
    await this.context.setOffline(offline);
  }

  async close() {
    // Closing the context also closes its page, but not the browser, which other apps share.
    await this.context.close();
  }
}

export async function launchChromium(): Promise<EngineLauncher> {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return {
    async newApp(baseURL) {
      // A new context per app keeps storage and service workers apart between tests. The baseURL
      // is what lets goto take relative paths.
      const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
      return new ChromiumApp(context, await context.newPage());
    },
    close: () => browser.close(),
  };
}
