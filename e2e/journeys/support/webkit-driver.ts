// WebKit through selenium-webdriver, on WebKitGTK's MiniBrowser driven by webkit2gtk-driver's
// WebKitWebDriver. MiniBrowser needs a display: each worker starts its own Xvfb. The browser goes
// through a proxy of the worker's, which is how a test takes it off the network.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { startNetworkSwitch, type NetworkSwitch } from './network-switch';
import {
  TOP_FRAME,
  onTopFrame,
  VIEWPORT,
  tapWith,
  type AppDriver,
  type EngineLauncher,
} from './app-driver';

export const WEBKIT_DRIVER_PATH = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

class WebKitApp implements AppDriver {
  readonly engine = 'webkit';
  readonly canGoOffline = true;

  constructor(
    private readonly driver: WebDriver,
    private readonly baseURL: string,
    private readonly network: NetworkSwitch,
    /** Ends the driver and its browsers, and starts it anew. */
    private readonly restartDriver: () => Promise<void>,
  ) {}

  async goto(path: string) {
    await this.driver.get(new URL(path, this.baseURL).href);
  }

  async tap(target: Parameters<AppDriver['tap']>[0]) {
    await tapWith(
      this.evaluate.bind(this),
      async (selector, inFrame) => {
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
      },
      target,
    );
  }

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    // WebDriver awaits a promise the script returns.
    return this.driver.executeScript(
      `return (${fn.toString()})(arguments[0]);`,
      arg ?? null,
    ) as Promise<R>;
  }

  async evaluateInPage<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return onTopFrame(async () => {
      await this.driver.switchTo().frame(await this.driver.findElement(By.css(TOP_FRAME)));
      try {
        return await this.evaluate(fn, arg);
      } finally {
        await this.driver.switchTo().defaultContent();
      }
    });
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

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

/** Starts an X server on the first free display and answers its number. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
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

/** Settles with the promise, or fails once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** A port that was free a moment ago, as the system picked it. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done, fail) => {
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', done);
  });
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * The worker's WebKitWebDriver, on a port the system picks (WebKitWebDriver cannot tell which
 * port it took itself): one taken again in the meantime ends the driver, which then starts on
 * another. Now and then a new session never starts (MiniBrowser hangs in its start-up): the
 * driver is then ended with the browsers it started and started anew.
 */
class DriverProcess {
  #process: ChildProcess | null = null;
  #url = '';

  constructor(private readonly display: string) {}

  get url(): string {
    return this.#url;
  }

  async start(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      // Its own process group, so that ending it ends the browsers it started too.
      const child = spawn(WEBKIT_DRIVER_PATH, [`--port=${port}`], {
        env: { ...process.env, DISPLAY: this.display },
        stdio: 'ignore',
        detached: true,
      });
      this.#process = child;
      this.#url = `http://127.0.0.1:${port}`;
      try {
        await waitForDriver(this.#url, child);
        return;
      } catch (error) {
        await this.stop();
        if (attempt === 3) throw error;
      }
    }
  }

  async stop(): Promise<void> {
    const child = this.#process;
    this.#process = null;
    if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await ended(child);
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
