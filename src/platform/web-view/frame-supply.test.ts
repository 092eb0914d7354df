/*
 * Follows frames through `FrameSupply`, from being started or kept spare to being claimed or let
 * go. `startFrame` takes an asset path and leaves a frame waiting in a hidden holder, and
 * `claimStartedFrame` hands it over by its resolved URL. The spare is made in an idle callback,
 * which these tests reach by running the fake timers, and the next matching start turns it into a
 * page's frame. Tests tell reuse from replacement by comparing element identity.
 */
import { FrameSupply, UNCLAIMED_FRAME_MS } from './frame-supply';
import { placeFrame } from './frame-placement';
import { defaultWebViewSettings, type WebViewSettings } from './web-view-settings';

// jsdom has no atomic move and does not navigate frames; each test gets a supply of its own.

const noScripts: WebViewSettings = { ...defaultWebViewSettings, javaScriptEnabled: false };
/**
 * Started frames are keyed by absolute URL, so claims must resolve the path against the same base
 * as `startFrame` does.
 */
const page = (key: string) => new URL(key, document.baseURI).href;

function withMoveBefore(): void {
  // The supply checks for `moveBefore` on the body at each call, so this must run before a frame
  // is started or a spare is asked for.
  Object.defineProperty(Element.prototype, 'moveBefore', {
    configurable: true,
    value(this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    },
  });
}

/**
 * The started frames, the spare and its settings live on the instance; the shared `frameSupply`
 * would carry them from one test to the next.
 */
function freshSupply(): FrameSupply {
  return new FrameSupply();
}

/** Frames waiting outside any screen. */
const waitingFrames = () => [
  ...document.querySelectorAll<HTMLIFrameElement>('body > [hidden] > iframe'),
];

const PLACEHOLDER = 'assets/placeholder.html';

beforeEach(() => {
  vi.useFakeTimers();
  // Also detaches the holder of an earlier test, whose leftover frames would otherwise be counted.
  document.body.innerHTML = '';
  withMoveBefore();
});

afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
});

describe('frames started ahead of their screen', () => {
  it('a started frame requests its page at once and is handed to the screen that asks for that page', () => {
    const supply = freshSupply();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings, 'Archive A');
    const [frame] = waitingFrames();
    expect(frame).toHaveAttribute('src', page('downloaded_assets/a/index.html'));
    expect(frame).toHaveAttribute('title', 'Archive A');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');

    const screen = document.createElement('div');
    screen.append(document.createElement('span'));
    document.body.append(screen);
    // A claim for a page that was not started gives null and leaves the waiting frame for its own
    // screen.
    expect(supply.claimStartedFrame(page('downloaded_assets/b/index.html'))).toBeNull();
    const claimed = supply.claimStartedFrame(page('downloaded_assets/a/index.html'));
    expect(claimed?.frame).toBe(frame);
    expect(claimed?.loaded()).toBe(false);
    expect(claimed?.initialDocumentReady).toBe(false);
    // `loaded()` is read live: the object claimed before the load reports true after it.
    frame.dispatchEvent(new Event('load'));
    expect(claimed?.loaded()).toBe(true);
    // Handed over once.
    expect(supply.claimStartedFrame(page('downloaded_assets/a/index.html'))).toBeNull();
  });

  it('a frame started ahead of its push serves the push: one frame per page until a screen takes it', () => {
    const supply = freshSupply();
    const A = 'downloaded_assets/a/index.html';
    supply.startFrame(A, defaultWebViewSettings);
    // The second call returns early, because a frame for the same URL and sandbox is already
    // waiting.
    supply.startFrame(A, defaultWebViewSettings);
    const [ahead] = waitingFrames();
    expect(waitingFrames()).toHaveLength(1);
    // Another sandbox is another frame.
    supply.startFrame(A, noScripts);
    expect(waitingFrames()).toHaveLength(2);
    // Two entries now share this URL, and the claim takes the oldest, which is the one with
    // scripts.
    expect(supply.claimStartedFrame(page(A))?.frame).toBe(ahead);
    // Once taken, the next screen of the same page gets a frame of its own.
    supply.startFrame(A, defaultWebViewSettings);
    // Claiming does not move the frame, so the taken one is still in the holder and has to be
    // filtered out. That leaves the frame without scripts and the new one.
    expect(waitingFrames().filter((frame) => frame !== ahead)).toHaveLength(2);
  });

  it('a frame no screen takes is let go', () => {
    const supply = freshSupply();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    expect(waitingFrames()).toHaveLength(1);
    // At 5000 ms the timer removes the frame and forgets its entry, so the later claim finds
    // nothing.
    vi.advanceTimersByTime(UNCLAIMED_FRAME_MS);
    expect(waitingFrames()).toHaveLength(0);
    expect(supply.claimStartedFrame(page('downloaded_assets/a/index.html'))).toBeNull();
  });

  it.each([
    ['another origin', 'https://other.test/page.html'],
    ['a refused scheme', 'file:///etc/passwd'],
  ])('starts nothing for %s: the web view loads such pages itself', (_, url) => {
    const supply = freshSupply();
    supply.startFrame(url, defaultWebViewSettings);
    expect(waitingFrames()).toHaveLength(0);
  });

  it('starts nothing where frames cannot be moved without reloading', () => {
    // The clean-up after the test deletes it again, which does nothing for a property that is
    // gone.
    delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
    const supply = freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    // Gives an idle callback its chance to run, so a missing spare is not just one still to come.
    vi.runAllTimers();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});

describe('the spare frame', () => {
  it('is made again when the frame it became is let go unclaimed', () => {
    const supply = freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    vi.runAllTimers();
    const [spare] = waitingFrames();
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    // The spare is the same element with a new address; from here on it counts as a started frame.
    expect(spare).toHaveAttribute('src', page('downloaded_assets/a/index.html'));
    // Letting the frame go also calls `frameReleased`, which schedules the next spare with the
    // remembered settings.
    vi.advanceTimersByTime(UNCLAIMED_FRAME_MS);
    expect(spare.isConnected).toBe(false);
    vi.runAllTimers();
    const [next] = waitingFrames();
    expect(next).toHaveAttribute('loading', 'lazy');
    expect(next).not.toBe(spare);
  });

  it('is made when the app is idle, used for the next page, and made again once a web view has gone', () => {
    const supply = freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    expect(waitingFrames()).toHaveLength(0);
    vi.runAllTimers();
    const [spare] = waitingFrames();
    // Waiting, lazy and out of sight, on its initial document.
    expect(spare).toHaveAttribute('loading', 'lazy');
    expect(spare).toHaveAttribute('src', page(PLACEHOLDER));

    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings, 'Archive A');
    // Still one frame, and the same element: the start used the spare instead of making another.
    expect(waitingFrames()).toEqual([spare]);
    expect(spare).toHaveAttribute('src', page('downloaded_assets/a/index.html'));
    expect(spare).toHaveAttribute('title', 'Archive A');
    // A lazy frame out of sight does not start its navigation, so the attribute must go for the
    // page to be requested ahead of its screen.
    expect(spare).not.toHaveAttribute('loading');
    const claimed = supply.claimStartedFrame(page('downloaded_assets/a/index.html'));
    placeFrame(claimed!, document.body);
    expect(claimed?.frame).toBe(spare);
    expect(claimed?.loaded()).toBe(false);
    // Looked into while the app was idle, so its web view may look for the page at once.
    expect(claimed?.initialDocumentReady).toBe(true);
    // While the frame was spare, a load would have removed it. Taking the spare drops that
    // listener, so this load leaves the frame connected.
    spare.dispatchEvent(new Event('load'));
    expect(claimed?.loaded()).toBe(true);
    expect(spare.isConnected).toBe(true);

    // The claim cleared the 5000 ms timer, so the frame is not let go here, and no new spare
    // appears until `frameReleased` is called.
    vi.runAllTimers();
    expect(waitingFrames()).toHaveLength(0);
    supply.frameReleased();
    vi.runAllTimers();
    expect(waitingFrames()).toHaveLength(1);
    expect(waitingFrames()[0]).not.toBe(spare);
  });

  it('is let go if it loads anything while waiting, and is not used for a web view with another sandbox', () => {
    const supply = freshSupply();
    supply.keepSpareFrame(defaultWebViewSettings, PLACEHOLDER);
    vi.runAllTimers();
    const [first] = waitingFrames();
    // Any load means the spare has left its initial document, so it is removed and the next start
    // has to make a new frame.
    first.dispatchEvent(new Event('load'));
    expect(first.isConnected).toBe(false);
    supply.startFrame('downloaded_assets/a/index.html', defaultWebViewSettings);
    expect(waitingFrames()).toHaveLength(1);
    expect(waitingFrames()[0]).not.toBe(first);

    // The next spare comes once a web view has gone (the unclaimed frame is let go meanwhile).
    supply.frameReleased();
    // This runs the idle callback and also the 5000 ms timer of the first page's frame. That timer
    // calls `frameReleased` too, but a spare already made or scheduled stops a second one.
    vi.runAllTimers();
    const [spare] = waitingFrames();
    expect(spare).toHaveAttribute('loading', 'lazy');
    supply.startFrame('downloaded_assets/b/index.html', noScripts);
    // The placeholder address shows that the spare was left untouched for a later web view whose
    // sandbox matches.
    expect(spare).toHaveAttribute('src', page(PLACEHOLDER));
    expect(waitingFrames()).toHaveLength(2);
  });
});
