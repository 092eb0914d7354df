// Firefox through puppeteer-core over WebDriver BiDi, on Debian's firefox-esr: no driver to
// download, the browser speaks BiDi itself.
import puppeteer, {
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from 'puppeteer-core';
import {
  TOP_FRAME,
  evaluateInTopFrameOf,
  evaluateOn,
  VIEWPORT,
  tapWith,
  type AppDriver,
  type EngineLauncher,
} from './app-driver';

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

class FirefoxApp implements AppDriver {
  readonly engine = 'firefox';
  readonly canGoOffline = true;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly baseURL: string,
  ) {}

  async goto(path: string) {
    // The path is resolved as a relative reference: on a base ending in `/app/`, `./#/about`
    // becomes `/app/#/about`, while `/#/about` would drop `/app/`.
    await this.page.goto(new URL(path, this.baseURL).href);
  }

  /**
   * tapWith gets two callbacks, one to evaluate in the page and one to click a selector there or
   * inside the top frame. `evaluate` is bound because it reads `this.page` and is handed over
   * detached from the instance.
   */
  async tap(target: Parameters<AppDriver['tap']>[0]) {
    await tapWith(
      this.evaluate.bind(this),
      async (selector, inFrame) => {
        let where: Page | Frame = this.page;
        // The frame is looked up anew on every tap. A missing element and an element without a
        // frame both end in the error below, so a click never falls back to the outer page.
        if (inFrame) {
          const frame = await (await this.page.$(TOP_FRAME))?.contentFrame();
          if (!frame) throw new Error('the web view frame went away');
          where = frame;
        }
        const element = await where.$(selector);
        if (!element) throw new Error(`${selector} went away`);
        await element.click();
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
    await this.page.goBack();
  }

  historyLength() {
    return this.evaluate(() => history.length);
  }

  async url() {
    return this.page.url();
  }

  async setOffline(offline: boolean) {
    await this.page.setOfflineMode(offline);
  }

  async close() {
    // Ends this app's context with its page; the browser keeps running for the next one.
    await this.context.close();
  }
}

export async function launchFirefox(): Promise<EngineLauncher> {
  // One browser process serves every `newApp` call, so it must outlive the apps and is closed only
  // through the launcher's own `close`.
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    // Nothing of Mozilla's services is reachable here, or wanted in a test.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
    },
  });
  return {
    async newApp(baseURL) {
      // A user context per test: its own storage, caches and service workers.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      // The size is set before the app is handed out, so the first `goto` already lays out at it.
      await page.setViewport(VIEWPORT);
      return new FirefoxApp(context, page, baseURL);
    },
    close: () => browser.close(),
  };
}
