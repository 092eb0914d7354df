import { describe, expect, it, vi } from 'vitest';
import { FragmentEntryGuard, STEP_BACK_LIMIT_MS } from './fragment-entry-guard';
import type { PageHost } from './page-host';
import { PageScope } from './page-scope';
import { defaultWebViewSettings } from './web-view-settings';

const PAGE = 'http://app.test/downloaded_assets/a/index.html';

interface Entry {
  url: string;
  state: unknown;
}

/** The page's `history`, over the session below. */
class FakeHistory {
  constructor(readonly session: WebKitSession) {}
  get state() {
    return this.session.entries[this.session.index].state;
  }
  get length() {
    return this.session.entries.length;
  }
  back() {
    this.session.queueBack();
  }
  replaceState(state: unknown, _unused: string, url?: string | URL | null) {
    const entry = this.session.entries[this.session.index];
    entry.state = state === undefined ? null : structuredClone(state);
    if (url !== undefined && url !== null) entry.url = new URL(String(url), entry.url).href;
  }
}

/**
 * A frame's session history as WebKit keeps it: a move to a fragment adds an entry and fires
 * `popstate` at once, during the move; a step back is resolved when it is asked for and lands
 * later (here: when `run` is called).
 */
class WebKitSession {
  /** The app's entry below the page's, which the guard must never step back onto. */
  readonly entries: Entry[] = [
    { url: 'http://app.test/#/dashboard', state: null },
    { url: PAGE, state: null },
  ];
  index = 1;
  readonly #queue: (() => void)[] = [];
  readonly win: Window;

  constructor() {
    const target = new EventTarget();
    const history = new FakeHistory(this);
    const entries = this.entries;
    this.win = Object.assign(target, {
      History: FakeHistory,
      history,
      location: {
        get href() {
          return entries[history.session.index].url;
        },
      },
    }) as unknown as Window;
  }

  /** A step back, resolved now, landing when `run` is called. */
  queueBack(): void {
    const target = this.index - 1;
    this.#queue.push(() => {
      this.index = target;
      this.#fire();
    });
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /** `location.hash = …` by the page's script. */
  setFragment(fragment: string): void {
    const url = `${this.url.split('#')[0]}#${fragment}`;
    this.entries.splice(this.index + 1);
    this.entries.push({ url, state: null });
    this.index++;
    this.#fire();
  }

  /** `location.replace` to a fragment of the same page: the entry is new, its state gone. */
  replace(url: string): void {
    this.entries[this.index] = { url, state: null };
    this.#fire();
  }

  /** The app's document added an entry of its own: the frame's entry is made anew, without state. */
  appAddedEntry(): void {
    this.entries[this.index] = { ...this.entries[this.index], state: null };
  }

  /** The browser's forward button. */
  forward(): void {
    this.index++;
    this.#fire();
  }

  /** Lets every step back asked for land, and those they ask for in turn. */
  run(): void {
    for (let task = this.#queue.shift(); task; task = this.#queue.shift()) task();
  }

  #fire(): void {
    this.win.dispatchEvent(new Event('popstate'));
  }
}

function setUp() {
  const session = new WebKitSession();
  const steps: string[] = [];
  let selfNavigating = false;
  const host: PageHost = {
    active: () => true,
    settings: () => defaultWebViewSettings,
    selfNavigating: () => selfNavigating,
    request: () => {},
    stepInPage: (_win, url) => {
      steps.push(url);
      selfNavigating = true;
      try {
        session.replace(url);
      } finally {
        selfNavigating = false;
      }
    },
    followNativeLoad: () => {},
    hashChanged: () => {},
    go: () => {},
    reload: () => {},
    syncAddress: () => {},
    statePushed: () => {},
  };
  const scope = new PageScope(session.win, {} as Document);
  const guard = new FragmentEntryGuard(scope, host);
  // The browser stays on the page's own entry, and never steps below it.
  const onPagesEntry = () => expect(session.index).toBe(1);
  return { session, steps, guard, scope, onPagesEntry };
}

const at = (fragment: string) => `${PAGE}#${fragment}`;

describe('FragmentEntryGuard (an engine without the Navigation API)', () => {
  it('takes back each fragment the page sets and makes it a step of the web view, in order', () => {
    const { session, steps, guard, onPagesEntry } = setUp();
    for (const fragment of ['a', 'b', 'c', 'd']) {
      session.setFragment(fragment);
      // Until its step back lands, a `hashchange` is the guard's, not the page's own.
      expect(guard.handle()).toBe(true);
      session.run();
      onPagesEntry();
      expect(session.url).toBe(at(fragment));
    }
    expect(steps).toEqual(['a', 'b', 'c', 'd'].map(at));
    expect(guard.handle()).toBe(false);
  });

  it.each([
    ['in one script', (s: WebKitSession) => ['a', 'b', 'c'].forEach((f) => s.setFragment(f))],
    [
      'one while the step back of another is under way',
      (s: WebKitSession) => {
        s.setFragment('a');
        s.setFragment('b');
        s.run();
        s.setFragment('c');
      },
    ],
  ])('keeps the order of fragments set %s', (_name, moves) => {
    const { session, steps, onPagesEntry } = setUp();
    moves(session);
    session.run();
    onPagesEntry();
    expect(steps).toEqual(['a', 'b', 'c'].map(at));
    expect(session.url).toBe(at('c'));
  });

  it("finds the page's entry by its address once the app's own entry took its state away", () => {
    const { session, steps, onPagesEntry } = setUp();
    session.setFragment('a');
    session.run();
    session.appAddedEntry();
    session.setFragment('b');
    session.run();
    onPagesEntry();
    expect(steps).toEqual([at('a'), at('b')]);
  });

  it('steps back again when the browser goes forward onto an entry the page had added', () => {
    const { session, steps, onPagesEntry } = setUp();
    session.setFragment('a');
    session.run();
    expect(session.entries).toHaveLength(3);
    session.forward();
    session.run();
    onPagesEntry();
    expect(steps).toEqual([at('a')]);
  });

  it('keeps a state the page gave its own entry, and knows the entry by it', () => {
    const { session, steps, onPagesEntry } = setUp();
    session.win.history.replaceState({ own: 1 }, '');
    session.setFragment('a');
    session.run();
    onPagesEntry();
    expect(steps).toEqual([at('a')]);
    session.win.history.replaceState({ own: 2 }, '');
    expect(session.win.history.state).toEqual({ own: 2 });
  });

  it('lets go of the page once its scope is released', () => {
    const { session, steps, scope } = setUp();
    scope.release();
    session.setFragment('a');
    session.run();
    expect(steps).toEqual([]);
    expect(session.index).toBe(2);
  });
});

describe('FragmentEntryGuard, when the browser drops its step back', () => {
  it('takes the page’s moves as they are after a while, and is free again', () => {
    vi.useFakeTimers();
    try {
      const { session, steps, guard } = setUp();
      session.setFragment('a');
      // The step back never lands (nothing runs the session's queue).
      vi.advanceTimersByTime(STEP_BACK_LIMIT_MS);
      expect(steps).toEqual([at('a')]);
      expect(guard.handle()).toBe(false);
      // It lands after all: the page's own entry is taken to where the page went, no new step.
      session.run();
      expect(session.index).toBe(1);
      expect(session.url).toBe(at('a'));
    } finally {
      vi.useRealTimers();
    }
  });
});
