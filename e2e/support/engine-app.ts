// The base of every engine's `AppDriver`: what is the same whatever drives the browser. An
// engine's own file says only how it opens an address, clicks a marked element, runs a script,
// steps back and cuts the network.
import {
  onTopFrame,
  tapWith,
  TOP_FRAME,
  type AppDriver,
  type Engine,
  type Target,
} from './app-driver';

export abstract class EngineApp implements AppDriver {
  abstract readonly engine: Engine;
  readonly canGoOffline: boolean = true;

  abstract goto(path: string): Promise<void>;
  abstract evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  abstract evaluateInPage<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  abstract reload(): Promise<void>;
  abstract historyBack(): Promise<void>;
  abstract url(): Promise<string>;
  abstract setOffline(offline: boolean): Promise<void>;
  abstract close(): Promise<void>;

  /**
   * Clicks the element that `tap` marked (a selector in the app's document, or in the top
   * screen's web view page when `inFrame`), with the engine's own pointer input.
   */
  protected abstract click(selector: string, inFrame: boolean): Promise<void>;

  tap(target: Target): Promise<void> {
    return tapWith(
      this.evaluate.bind(this),
      (selector, inFrame) => this.click(selector, inFrame),
      target,
    );
  }

  historyLength(): Promise<number> {
    return this.evaluate(() => history.length);
  }
}

/** What Playwright's and Puppeteer's pages both offer, which their drivers share. */
export interface ScriptedPage {
  evaluate(fn: (arg: unknown) => unknown, arg: unknown): Promise<unknown>;
  $(selector: string): Promise<{ contentFrame(): Promise<ScriptedFrame | null> } | null>;
  reload(): Promise<unknown>;
  url(): string;
}
interface ScriptedFrame {
  evaluate(fn: (arg: unknown) => unknown, arg: unknown): Promise<unknown>;
}

/** An engine driven through a page object of Playwright or Puppeteer: scripts, reload and address. */
export abstract class ScriptedPageApp<P extends ScriptedPage> extends EngineApp {
  constructor(protected readonly page: P) {
    super();
  }

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.page.evaluate(fn as (arg: unknown) => R, arg) as Promise<R>;
  }

  /** Runs `fn` in the top screen's web view page, waiting for that page to be there. */
  evaluateInPage<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return onTopFrame(async () => {
      const frame = await (await this.page.$(TOP_FRAME))?.contentFrame();
      if (!frame) throw new Error('no page in the top screen');
      return frame.evaluate(fn as (arg: unknown) => R, arg) as Promise<R>;
    });
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async url(): Promise<string> {
    return this.page.url();
  }
}
