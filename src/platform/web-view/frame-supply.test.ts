import { defaultWebViewSettings, type WebViewSettings } from './web-view-settings';

// jsdom has no atomic move and does not navigate frames; each test gets the module afresh.
type Supply = typeof import('./frame-supply');

const noScripts: WebViewSettings = { ...defaultWebViewSettings, javaScriptEnabled: false };
const page = (key: string) => new URL(key, document.baseURI).href;

function withMoveBefore(): void {
  Object.defineProperty(Element.prototype, 'moveBefore', {
    configurable: true,
    value(this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    },
  });
}

async function freshSupply(): Promise<Supply> {
  vi.resetModules();
  return import('./frame-supply');
}

/** Frames waiting outside any screen. */
const waitingFrames = () => [...document.querySelectorAll<HTMLIFrameElement>('body > [hidden] > iframe')];

const PLACEHOLDER = 'assets/placeholder.html';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  withMoveBefore();
});

afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
});

describe('frames started ahead of their screen', () => {
  it('a started frame requests its page at once and is handed, moved, to the screen that asks for that page', async () => {
    const supply = await freshSupply();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings, 'Archive A');
    const [frame] = waitingFrames();
    expect(frame).toHaveAttribute('src', page('downloaded_assets/a/index.html'));
    expect(frame).toHaveAttribute('title', 'Archive A');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');

    const screen = document.createElement('div');
    screen.append(document.createElement('span'));
    document.body.append(screen);
    expect(supply.claimStartedFrame(page('downloaded_assets/b/index.html'), screen)).toBeNull();
    const claimed = supply.claimStartedFrame(page('downloaded_assets/a/index.html'), screen);
    expect(claimed?.frame).toBe(frame);
    expect(screen.firstChild).toBe(frame);
    expect(claimed?.loaded()).toBe(false);
    expect(claimed?.initialDocumentReady).toBe(false);
    frame.dispatchEvent(new Event('load'));
    expect(claimed?.loaded()).toBe(true);
    // Handed over once.
    expect(supply.claimStartedFrame(page('downloaded_assets/a/index.html'), screen)).toBeNull();
  });

  it('a frame no screen takes is let go', async () => {
    const supply = await freshSupply();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    expect(waitingFrames()).toHaveLength(1);
    vi.advanceTimersByTime(supply.UNCLAIMED_FRAME_MS);
    expect(waitingFrames()).toHaveLength(0);
    expect(supply.claimStartedFrame(page('downloaded_assets/a/index.html'), document.body)).toBeNull();
  });

  it.each([
    ['another origin', 'https://other.test/page.html'],
    ['a refused scheme', 'file:///etc/passwd'],
  ])('starts nothing for %s: the web view loads such pages itself', async (_, url) => {
    const supply = await freshSupply();
    supply.startFrame(url, defaultWebViewSettings);
    expect(waitingFrames()).toHaveLength(0);
  });

  it('starts nothing where frames cannot be moved without reloading', async () => {
    delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
    const supply = await freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    vi.runAllTimers();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});

describe('the spare frame', () => {
  it('is made when the app is idle, used for the next page, and made again once a web view has gone', async () => {
    const supply = await freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    expect(waitingFrames()).toHaveLength(0);
    vi.runAllTimers();
    const [spare] = waitingFrames();
    // Waiting, lazy and out of sight, on its initial document.
    expect(spare).toHaveAttribute('loading', 'lazy');
    expect(spare).toHaveAttribute('src', page(PLACEHOLDER));

    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings, 'Archive A');
    expect(waitingFrames()).toEqual([spare]);
    expect(spare).toHaveAttribute('src', page('downloaded_assets/a/index.html'));
    expect(spare).toHaveAttribute('title', 'Archive A');
    expect(spare).not.toHaveAttribute('loading');
    const claimed = supply.claimStartedFrame(page('downloaded_assets/a/index.html'), document.body);
    expect(claimed?.frame).toBe(spare);
    expect(claimed?.loaded()).toBe(false);
    // Looked into while the app was idle, so its web view may look for the page at once.
    expect(claimed?.initialDocumentReady).toBe(true);
    spare.dispatchEvent(new Event('load'));
    expect(claimed?.loaded()).toBe(true);
    expect(spare.isConnected).toBe(true);

    vi.runAllTimers();
    expect(waitingFrames()).toHaveLength(0);
    supply.frameReleased();
    vi.runAllTimers();
    expect(waitingFrames()).toHaveLength(1);
    expect(waitingFrames()[0]).not.toBe(spare);
  });

  it('is let go if it loads anything while waiting, and is not used for a web view with another sandbox', async () => {
    const supply = await freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    vi.runAllTimers();
    const [first] = waitingFrames();
    first.dispatchEvent(new Event('load'));
    expect(first.isConnected).toBe(false);
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    expect(waitingFrames()).toHaveLength(1);
    expect(waitingFrames()[0]).not.toBe(first);

    // The next spare comes once a web view has gone (the unclaimed frame is let go meanwhile).
    supply.frameReleased();
    vi.runAllTimers();
    const [spare] = waitingFrames();
    expect(spare).toHaveAttribute('loading', 'lazy');
    supply.startFrame('downloaded_assets/b/index.html', noScripts);
    expect(spare).toHaveAttribute('src', page(PLACEHOLDER));
    expect(waitingFrames()).toHaveLength(2);
  });
});

describe('frames started for a press', () => {
  const A = 'downloaded_assets/a/index.html';

  async function withSpare(): Promise<{ supply: Supply; spare: HTMLIFrameElement }> {
    const supply = await freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    vi.runAllTimers();
    return { supply, spare: waitingFrames()[0] };
  }

  it('the tap that follows takes the frame the press started: one request, one frame', async () => {
    const { supply, spare } = await withSpare();
    const letGo = supply.anticipateFrame(A, defaultWebViewSettings, 'Archive A');
    expect(spare).toHaveAttribute('src', page(A));
    expect(spare).not.toHaveAttribute('loading');

    supply.startFrame(A, defaultWebViewSettings, 'Archive A');
    expect(waitingFrames()).toEqual([spare]);
    // Too late to let it go: a screen is on its way to it.
    letGo();
    expect(spare.isConnected).toBe(true);
    expect(supply.claimStartedFrame(page(A), document.body)?.frame).toBe(spare);
    expect(supply.claimStartedFrame(page(A), document.body)).toBeNull();
  });

  it('a press that comes to nothing lets its frame go at once, and a new spare is made', async () => {
    const { supply, spare } = await withSpare();
    const letGo = supply.anticipateFrame(A, defaultWebViewSettings);
    letGo();
    expect(spare.isConnected).toBe(false);
    expect(supply.claimStartedFrame(page(A), document.body)).toBeNull();
    vi.runAllTimers();
    const [next] = waitingFrames();
    expect(next).not.toBe(spare);
    expect(next).toHaveAttribute('loading', 'lazy');

    // A later tap on the same page starts its own frame.
    supply.startFrame(A, defaultWebViewSettings);
    expect(next).toHaveAttribute('src', page(A));
  });

  it('a frame that no screen takes is let go after a while, and a new spare is made', async () => {
    const { supply, spare } = await withSpare();
    supply.anticipateFrame(A, defaultWebViewSettings);
    supply.startFrame(A, defaultWebViewSettings);
    vi.advanceTimersByTime(supply.UNCLAIMED_FRAME_MS);
    expect(spare.isConnected).toBe(false);
    vi.runAllTimers();
    expect(waitingFrames()).toHaveLength(1);
    expect(waitingFrames()[0]).toHaveAttribute('loading', 'lazy');
  });

  it('starts nothing for a page the web view loads itself', async () => {
    const { supply, spare } = await withSpare();
    const letGo = supply.anticipateFrame('https://other.test/page.html', defaultWebViewSettings);
    expect(spare).toHaveAttribute('loading', 'lazy');
    letGo();
    expect(spare.isConnected).toBe(true);
  });
});
