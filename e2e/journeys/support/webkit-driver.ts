// WebKit through selenium-webdriver, on WebKitGTK's MiniBrowser driven by webkit2gtk-driver's
// WebKitWebDriver. MiniBrowser needs a display: each worker starts its own Xvfb. The browser goes
// through a proxy of the worker's, which is how a test takes it off the network.
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { startNetworkSwitch, type NetworkSwitch } from './network-switch';
import { type EngineLauncher, onTopFrame, TOP_FRAME, VIEWPORT } from '../../support/app-driver';
import { EngineApp } from '../../support/engine-app';
import { DriverProcess, ended, startXvfb, within } from './webkit-processes';

export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

class WebKitApp extends EngineApp {
  readonly engine = 'webkit';

  constructor(
    private readonly driver: WebDriver,
    private readonly baseURL: string,
    private readonly network: NetworkSwitch,
    /** Ends the driver and its browsers, and starts it anew. */
    private readonly restartDriver: () => Promise<void>,
  ) {
    super();
  }

  async goto(path: string) {
    await this.driver.get(new URL(path, this.baseURL).href);
  }

  protected async click(selector: string, inFrame: boolean) {
    if (!inFrame) {
      await this.driver.findElement(By.css(selector)).click();
      return;
    }
    await this.inTopFrame(() => this.driver.findElement(By.css(selector)).click());
  }

  /** Runs a step with the driver switched into the top screen's web view frame. */
  private async inTopFrame<R>(step: () => Promise<R>): Promise<R> {
    await this.driver.switchTo().frame(await this.driver.findElement(By.css(TOP_FRAME)));
    try {
      return await step();
    } finally {
      await this.driver.switchTo().defaultContent();
    }
  }

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    // WebDriver awaits a promise the script returns.
    return this.driver.executeScript(
      `return (${fn.toString()})(arguments[0]);`,
      arg ?? null,
    ) as Promise<R>;
  }

  async evaluateInPage<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return onTopFrame(() => this.inTopFrame(() => this.evaluate(fn, arg)));
  }

  async reload() {
    await this.driver.navigate().refresh();
  }

  async historyBack() {
    await this.driver.navigate().back();
  }

  url() {
    return this.driver.getCurrentUrl();
  }

  async setOffline(offline: boolean) {
    this.network.offline = offline;
  }

  async close() {
    try {
      await within(this.driver.quit(), 10_000, 'closing a WebKit session');
    } catch {
      // A browser that does not close would hold the driver's one session.
      await this.restartDriver();
    }
  }
}

/** One X server, one driver and one proxy per worker; a new browser for each test. */
export async function launchWebKit(): Promise<EngineLauncher> {
  const xvfb = await startXvfb();
  const driverProcess = new DriverProcess(xvfb.display);
  let network: NetworkSwitch;
  try {
    await driverProcess.start();
    network = await startNetworkSwitch();
  } catch (error) {
    await driverProcess.stop();
    xvfb.process.kill();
    throw error;
  }

  const newSession = () =>
    new Builder()
      .usingServer(driverProcess.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        proxy: { proxyType: 'manual', httpProxy: network.address, sslProxy: network.address },
        'webkitgtk:browserOptions': { binary: MINIBROWSER_PATH, args: ['--automation'] },
      })
      .build();

  return {
    async newApp(baseURL) {
      network.offline = false;
      let driver: WebDriver | undefined;
      for (let attempt = 1; !driver; attempt++) {
        try {
          driver = await within(Promise.resolve(newSession()), 12_000, 'a new WebKit session');
        } catch (error) {
          if (attempt === 3) throw error;
          console.warn(`${(error as Error).message}; the driver starts anew`);
          await driverProcess.stop();
          await driverProcess.start();
        }
      }
      // The window's outer size includes MiniBrowser's own bars: size it so the page gets the
      // same viewport as in the other engines.
      await driver
        .manage()
        .window()
        .setRect({ ...VIEWPORT, x: 0, y: 0 });
      const inner = (await driver.executeScript('return [innerWidth, innerHeight];')) as [
        number,
        number,
      ];
      await driver
        .manage()
        .window()
        .setRect({ width: 2 * VIEWPORT.width - inner[0], height: 2 * VIEWPORT.height - inner[1] });
      return new WebKitApp(driver, baseURL, network, async () => {
        await driverProcess.stop();
        await driverProcess.start();
      });
    },
    async close() {
      await network.close();
      await driverProcess.stop();
      xvfb.process.kill();
      await ended(xvfb.process);
    },
  };
}
