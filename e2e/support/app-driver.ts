// What a browser test needs from a browser, whatever drives it. Each engine has its own small
// implementation on one base (engine-app.ts): Playwright for Chromium (also over the page of a
// test of the `app` and `native` projects), puppeteer-core over WebDriver BiDi for Firefox,
// selenium-webdriver over WebKitWebDriver for WebKit. The journeys are written once against
// this, and the shared steps (screens.ts, web-view-page.ts, app-records.ts, offline.ts) too.

export type Engine = 'chromium' | 'firefox' | 'webkit';

/**
 * Where a target is looked for: the whole app document, the screen on top of the navigator, or
 * the page shown in that screen's web view (our archive pages are same-origin, so the app's
 * document can read into them).
 */
export type Scope = 'app' | 'screen' | 'page';

export interface Target {
  /** A CSS selector. */
  readonly css?: string;
  /** An ARIA role, matched by element kind or an explicit role attribute. */
  readonly role?: 'button' | 'heading' | 'link' | 'main' | 'listitem';
  /** The accessible name, exactly (whitespace collapsed): aria-label, aria-labelledby or text. */
  readonly name?: string;
  /** Defaults to 'screen'. */
  readonly in?: Scope;
}

export interface AppDriver {
  readonly engine: Engine;
  /** False where the engine's driver has no way to take the browser off the network. */
  readonly canGoOffline: boolean;
  /** Opens an address of the app (relative to the test server's root). */
  goto(path: string): Promise<void>;
  /**
   * Taps a target as a user would (the engine's own pointer input, so the events are trusted),
   * once it is shown and no screen is moving.
   */
  tap(target: Target): Promise<void>;
  /**
   * Runs a self-contained function in the app's document and returns its (JSON-shaped) result;
   * a promise it returns is awaited.
   */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The same, in the window of the page shown in the top screen's web view. */
  evaluateInPage<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Reloads the top document, as the browser's reload button does. */
  reload(): Promise<void>;
  /** The browser's own back button. */
  historyBack(): Promise<void>;
  /** How many entries the tab's session history holds, as the browser keeps them. */
  historyLength(): Promise<number>;
  /** The top document's address. */
  url(): Promise<string>;
  /**
   * Takes the browser off the network, or back on. Throws where `canGoOffline` is false. Where
   * only the network can be cut (WebKit), the page still reports `navigator.onLine`.
   */
  setOffline(offline: boolean): Promise<void>;
  close(): Promise<void>;
}

/** Starts a fresh browser profile for each test; one per worker. */
export interface EngineLauncher {
  newApp(baseURL: string): Promise<AppDriver>;
  close(): Promise<void>;
}

export const VIEWPORT = { width: 412, height: 860 } as const;

/** The attribute a found target is marked with, so the engine's own click can aim at it. */
export const MARK = 'data-journey-target';

/** What `markTarget` answers in the page. */
export type MarkResult =
  | { readonly state: 'ready'; readonly inFrame: boolean; readonly text: string }
  | { readonly state: 'waiting'; readonly why: string };

/**
 * Runs in the app's document: finds the first shown element of the target and answers its text.
 * For a tap it also checks that the app can take one now and marks the element with `MARK` =
 * token. Self-contained, as it is sent to the browser as source text.
 */
export function markTarget(arg: {
  target: Target;
  token: string;
  mark: string;
  toTap: boolean;
}): MarkResult {
  const { target, token, mark, toTap } = arg;
  const screen = document.querySelector('.nav-page[data-current="true"]');
  const moving = document
    .getAnimations()
    .some(
      (a) =>
        a.playState === 'running' &&
        ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList?.contains(
          'nav-page',
        ),
    );
  if (toTap && moving) return { state: 'waiting', why: 'a screen is moving' };
  if (toTap && document.querySelector('.start-screen-tap'))
    return { state: 'waiting', why: 'the app has not taken over' };
  let root: ParentNode | null;
  const scope = target.in ?? 'screen';
  if (scope === 'app') root = document;
  else if (scope === 'screen') root = screen;
  else {
    const frame = screen?.querySelector('iframe') ?? null;
    const doc = frame?.contentDocument ?? null;
    root = doc && doc.readyState === 'complete' && doc.location.href !== 'about:blank' ? doc : null;
  }
  if (!root) return { state: 'waiting', why: `no ${scope} to look in` };
  const byRole: Record<string, string> = {
    button: 'button, [role="button"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    link: 'a[href], [role="link"]',
    main: 'main, [role="main"]',
    listitem: 'li, [role="listitem"]',
  };
  const selector =
    [target.css, target.role && byRole[target.role]].filter(Boolean).join(', ') || '*';
  const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const doc = el.ownerDocument;
      return squash(
        by
          .split(/\s+/)
          .map((id) => doc.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    return squash(el.textContent);
  };
  let candidates = [...root.querySelectorAll(selector)];
  if (target.css && target.role)
    candidates = candidates.filter(
      (el) => el.matches(target.css!) && el.matches(byRole[target.role!]),
    );
  if (target.name !== undefined) candidates = candidates.filter((el) => nameOf(el) === target.name);
  const shown = candidates.filter((el) => {
    if (el.getClientRects().length === 0) return false;
    const style = el.ownerDocument.defaultView?.getComputedStyle(el);
    return style?.visibility !== 'hidden' && !el.closest('[inert], [aria-hidden="true"]');
  });
  if (shown.length === 0) return { state: 'waiting', why: `no shown ${JSON.stringify(target)}` };
  if (toTap) {
    for (const old of (shown[0].ownerDocument as Document).querySelectorAll(`[${mark}]`))
      old.removeAttribute(mark);
    shown[0].setAttribute(mark, token);
  }
  return {
    state: 'ready',
    inFrame: scope === 'page',
    text: squash((shown[0] as HTMLElement).innerText),
  };
}

/** The shown text of a target now, or null when none is shown. */
export async function textOf(
  evaluate: AppDriver['evaluate'],
  target: Target,
): Promise<string | null> {
  const found = await evaluate(markTarget, { target, token: 'read', mark: MARK, toTap: false });
  return found.state === 'ready' ? found.text : null;
}

/**
 * Tries a step on the top screen's frame until it works: that frame may be between documents, or
 * still joining its screen, when a step begins.
 */
export async function onTopFrame<R>(step: () => Promise<R>, timeoutMs = 10_000): Promise<R> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await step();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The selector of the web view frame on the top screen. */
export const TOP_FRAME = '.nav-page[data-current="true"] iframe';

/**
 * Polls `markTarget` until the target is ready, then lets the engine click it; a click that
 * fails because the page changed under it (a re-render, a new document) is tried again.
 */
export async function tapWith(
  evaluate: AppDriver['evaluate'],
  click: (selector: string, inFrame: boolean) => Promise<void>,
  target: Target,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = '';
  for (let attempt = 0; ; attempt++) {
    const token = `t${Date.now().toString(36)}${attempt}`;
    const found = await evaluate(markTarget, { target, token, mark: MARK, toTap: true });
    if (found.state === 'ready') {
      try {
        await click(`[${MARK}="${token}"]`, found.inFrame);
        return;
      } catch (error) {
        last = `click failed: ${(error as Error).message.split('\n')[0]}`;
      }
    } else {
      last = found.why;
    }
    if (Date.now() > deadline) throw new Error(`Could not tap ${JSON.stringify(target)}: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
