/*
 * Dispatches clicks and a hashchange in a jsdom page and checks what the link interception makes
 * of them. intercepted() wires the page to a recording host: calls shows what the web view was
 * asked to do, and browserFollows whether a click was left to the browser. A click the page stops
 * on its way is decided on a later timer, so those tests await settle() before they look.
 */
import { interceptLinks } from './link-interception';
import { A, A2, clickOn, pageWindow, recordingHost, settle, type PageWindow } from './page-double';
import { PageScope } from './page-scope';

/** A page of ours whose navigations the web view intercepts, with the double it hands them to. */
function intercepted(html?: string) {
  const win = pageWindow(A, html);
  const scope = new PageScope(win, win.document);
  const recorded = recordingHost();
  // Must come before the listener added below: listeners on one target run in the order they were
  // added, so that one sees defaultPrevented as the interception left it.
  interceptLinks(scope, recorded.host);
  // After the web view's own listener at the window, last: whether the browser would follow each
  // click (jsdom cannot navigate, so it is stopped here).
  const browserFollows: boolean[] = [];
  win.addEventListener('click', (event) => {
    browserFollows.push(!event.defaultPrevented);
    event.preventDefault();
  });
  return { win, scope, browserFollows, ...recorded };
}

describe('link interception: clicked links', () => {
  it.each([
    ['#rel', A2, 'page2.html'],
    ['#blank', A2, 'page2.html'],
    ['#app', 'tembrixV3://htmlarchive_x/page2.html', 'tembrixV3://htmlarchive_x/page2.html'],
  ])('a click on %s asks about %s, written as %s', (selector, url, raw) => {
    const { win, calls } = intercepted();
    const click = clickOn(win, selector);
    expect(click.defaultPrevented).toBe(true);
    // A click dispatched by script has isTrusted false, and the page has no user activation, so
    // hasGesture is false.
    expect(calls).toEqual([
      [
        'request',
        { request: { url, isForMainFrame: true }, url: raw, hasGesture: false, isRedirect: false },
        'push',
      ],
    ]);
  });

  it('a fragment link is a step in the page, asked about nowhere', () => {
    const { win, calls } = intercepted();
    expect(clickOn(win, '#frag').defaultPrevented).toBe(true);
    expect(calls).toEqual([['stepInPage', `${A}#part`]]);
  });

  it.each(['#self-handled', '#js'])('%s is left to the page and not asked about', (selector) => {
    const { win, calls, browserFollows } = intercepted();
    // Runs at the link, after the window's capture listener has noted the click; the window's
    // bubble listener then finds it cancelled and asks nothing.
    win.document
      .querySelector('#self-handled')
      ?.addEventListener('click', (event) => event.preventDefault());
    clickOn(win, selector);
    // A script link reaches the browser untouched; the page's own cancel holds.
    expect(browserFollows).toEqual([selector === '#js']);
    expect(calls).toEqual([]);
  });

  // Each row meets a different early false in #follows: the download attribute, a target that
  // names an inner frame, and a button above 0.
  it.each([
    ['a download', '<a id="x" href="file.pdf" download>file</a>', {}],
    ['a link to a frame inside the page', '<a id="x" href="p.html" target="inner">p</a><iframe name="inner"></iframe>', {}],
    ['a click of another button', '<a id="x" href="p.html">p</a>', { button: 1 }],
  ])('%s is left to the browser', (_what, body, init) => {
    const { win, calls, browserFollows } = intercepted(`<!doctype html><body>${body}</body>`);
    const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    win.document.querySelector('#x')?.dispatchEvent(event);
    expect(browserFollows).toEqual([true]);
    expect(calls).toEqual([]);
  });

  // The last two columns say whether the policy is asked and whether the click ends up cancelled.
  // Cancelling before or after the stop gives the same result: no question.
  it.each([
    ['stops it', (e: Event) => e.stopPropagation(), true, false],
    ['stops it at once', (e: Event) => e.stopImmediatePropagation(), true, false],
    ['stops it the old way', (e: Event) => void (e.cancelBubble = true), true, false],
    ['stops it, then cancels it', (e: Event) => (e.stopPropagation(), e.preventDefault()), false, true],
    ['cancels it, then stops it', (e: Event) => (e.preventDefault(), e.stopPropagation()), false, true],
    ['stops it, then says no', (e: Event) => (e.stopPropagation(), (e.returnValue = false)), false, true],
  ])('a link whose own listener %s is decided all the same, as the page leaves it', async (_what, listener, asked, seenCancelled) => {
    const { win, asked: askedAbout } = intercepted();
    const link = win.document.querySelector('#app') as Element;
    let pageSaw: boolean | null = null;
    link.addEventListener('click', (event) => {
      listener(event);
      // Read in the same listener, because stopImmediatePropagation() keeps later listeners on the
      // link from running.
      pageSaw = event.defaultPrevented;
    });
    const click = clickOn(win, '#app');
    // The browser never follows it itself.
    expect(click.defaultPrevented).toBe(seenCancelled);
    expect(pageSaw).toBe(seenCancelled);
    await settle();
    expect(askedAbout()).toEqual(asked ? ['tembrixV3://htmlarchive_x/page2.html'] : []);
  });

  it("a link inside a closed shadow root the page's script attaches is asked about, even when stopped there", async () => {
    const { win, asked } = intercepted();
    const doc = win.document;
    const host = doc.createElement('div');
    doc.body.append(host);
    // Attached after the interception is in place, so that it can listen inside this root. At the
    // window, composedPath() leaves out the nodes of a closed root, so only the inner listener can
    // find the link.
    const root = host.attachShadow({ mode: 'closed' });
    root.innerHTML =
      '<a id="mail" href="MAILTO:a@b.test">mail</a><a id="stopped" href="tembrixV3://x/p.html">app</a>';
    root.querySelector('#stopped')?.addEventListener('click', (e) => e.stopPropagation());
    for (const id of ['#mail', '#stopped']) {
      // A composed click leaves the shadow root: the first reaches the window's bubble listener
      // and is asked about there, while the second is stopped at its link and waits for the timer.
      const event = new (win as PageWindow).MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      root.querySelector(id)?.dispatchEvent(event);
    }
    await settle();
    expect(asked()).toEqual(['MAILTO:a@b.test', 'tembrixV3://x/p.html']);
  });
});

describe('link interception: its life', () => {
  it('once the web view has gone, a click is the browser’s again', () => {
    const { win, calls, state, browserFollows } = intercepted();
    // The capture listener still notes the click, but the bubble listener returns on active()
    // before it would call preventDefault().
    state.active = false;
    clickOn(win, '#rel');
    expect(browserFollows).toEqual([true]);
    expect(calls).toEqual([]);
  });

  it('a released scope takes every listener with it, those in shadow roots attached later too', () => {
    const { win, scope, calls, browserFollows } = intercepted();
    scope.release();
    clickOn(win, '#rel');
    expect(browserFollows).toEqual([true]);
    const root = win.document.body.attachShadow({ mode: 'closed' });
    root.innerHTML = '<a id="in" href="p.html">p</a>';
    root.querySelector('#in')?.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    expect(calls).toEqual([]);
  });

  it("a page's own fragment change is told to the web view", () => {
    const { win, calls } = intercepted();
    // jsdom has no Navigation API, so the fragment guard is asked first; it does not claim this
    // event, and hashChanged() follows.
    win.dispatchEvent(new win.HashChangeEvent('hashchange'));
    expect(calls).toEqual([['hashChanged']]);
  });
});
