// WebKit through selenium-webdriver, on WebKitGTK's MiniBrowser driven by webkit2gtk-driver's
// WebKitWebDriver. MiniBrowser needs a display: each worker starts its own Xvfb.
import { spawn, type ChildProcess } from 'node:child_process';
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { TOP_FRAME, VIEWPORT, tapWith, type AppDriver, type EngineLauncher } from './app-driver';

export const WEBKIT_DRIVER_PATH = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

class WebKitApp implements AppDriver {
  readonly engine = 'webkit';
  // WebDriver has no command to take the browser off the network, and MiniBrowser no switch.
  readonly canGoOffline = false;

  constructor(
    private readonly driver: WebDriver,
    private readonly baseURL: string,
  ) {}

  async goto(path: string) {
    await this.driver.get(new URL(path, this.baseURL).href);
  }

  async tap(target: Parameters<AppDriver['tap']>[0]) {
    await tapWith(this.evaluate.bind(this), async (selector, inFrame) => {
      if (!inFrame) {
        await this.driver.findElement(By.css(selector)).click();
        return;
      }
      await this.driver.switchTo().frame(await this.driver.findElement(By.css(TOP_FRAME)));
      try {
        await this.driver.findElement(By.css(selector)).click();
      } finally {
        await this.driver.switchTo().defaultContent();
      }
    }, target);
  }

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    // WebDriver awaits a promise the script returns.
    return this.driver.executeScript(`return (${fn.toString()})(arguments[0]);`, arg ?? null) as Promise<R>;
  }

  async reload() {
    await this.driver.navigate().refresh();
  }

  async historyBack() {
    await this.driver.navigate().back();
  }

  historyLength() {
    return this.evaluate(() => history.length);
  }

  url() {
    return this.driver.getCurrentUrl();
  }

  async setOffline() {
    throw new Error('WebKitWebDriver cannot take MiniBrowser off the network');
  }

  async close() {
    await this.driver.quit();
  }
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

/** Starts an X server on the first free display and answers its number. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  xvfb.stderr?.on('data', (chunk) => (errors += String(chunk)));
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.stdio[3]!.once('data', (chunk) => resolve(String(chunk).trim()));
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors.trim()}`)));
  });
  return { display: `:${display}`, process: xvfb };
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

/** One X server and one driver per worker, on its own port; a new browser for each test. */
export async function launchWebKit(port: number): Promise<EngineLauncher> {
  const xvfb = await startXvfb();
  const driverProcess = spawn(WEBKIT_DRIVER_PATH, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: xvfb.display },
    stdio: 'ignore',
  });
  const server = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(server, driverProcess);
  } catch (error) {
    driverProcess.kill();
    xvfb.process.kill();
    throw error;
  }
  return {
    async newApp(baseURL) {
      const driver = await new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER_PATH, args: ['--automation'] },
        })
        .build();
      // The window's outer size includes MiniBrowser's own bars: size it so the page gets the
      // same viewport as in the other engines.
      await driver.manage().window().setRect({ ...VIEWPORT, x: 0, y: 0 });
      const inner = (await driver.executeScript('return [innerWidth, innerHeight];')) as [number, number];
      await driver
        .manage()
        .window()
        .setRect({ width: 2 * VIEWPORT.width - inner[0], height: 2 * VIEWPORT.height - inner[1] });
      return new WebKitApp(driver, baseURL);
    },
    async close() {
      driverProcess.kill();
      xvfb.process.kill();
      await Promise.all([ended(driverProcess), ended(xvfb.process)]);
    },
  };
}
