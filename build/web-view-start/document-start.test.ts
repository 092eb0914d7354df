/*
 * Runs the compiled start script and checks which navigations it hands to the frame element and
 * which it leaves to the page. Some tests evaluate it in a real iframe; others give it plain
 * objects as `window` and `document`, whose location records the calls. In both, the script offers
 * a navigation as a cancelable event, and cancelling it means that the frame took it; otherwise
 * the page navigates by itself. The last test joins the script with the script rewrite and the web
 * view's gate.
 */
import {
  DOCUMENT_START_EVENT as HEARD,
  DocumentStartGate,
  NAVIGATE_EVENT as GATE_NAVIGATE_EVENT,
  type HeldNavigation,
} from '../../src/platform/web-view/document-start-gate';
import { rewriteScript } from './script-navigation-rewrite.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';
import {
  DOCUMENT_START_EVENT,
  documentStartScript,
  NAVIGATE_EVENT,
} from './document-start-script.mjs';

/** The script as the pages load it, written from `document-start.ts`. */
let START_SCRIPT = '';
// The helpers evaluate the text synchronously, so the compiling has to be finished before the
// first test.
beforeAll(async () => {
  START_SCRIPT = await documentStartScript();
});

describe('the web view document-start script', () => {
  it('dispatches the event the web view listens for', () => {
    // The two names come from separate modules, the build's and the app's; if they differed, the
    // event would be dispatched and not heard.
    expect(DOCUMENT_START_EVENT).toBe(HEARD);
    expect(START_SCRIPT).toContain(JSON.stringify(HEARD));
  });
});

type PageWindow = Window & typeof globalThis & { eval(code: string): unknown };

/** A frame of the app's document whose page has run the start script. */
function framedPage(body = '') {
  // A frame without an address gets a blank document of the same origin once appended, so its
  // window can be used at once and the script can reach the frame element.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as PageWindow;
  win.document.body.innerHTML = body;
  // Has to be in place before the script runs: set afterwards, it would replace the script's own
  // handling of `submit()`, and no form would be handed over.
  const submitted = vi.fn();
  // What the page's own submit() would have done.
  win.HTMLFormElement.prototype.submit = submitted;
  const handed: unknown[] = [];
  // Read anew at each event, so `refuse()` still works after the script has run.
  let take = true;
  frame.addEventListener(NAVIGATE_EVENT, (event) => {
    handed.push((event as CustomEvent).detail);
    if (take) event.preventDefault();
  });
  win.eval(START_SCRIPT);
  return { frame, win, handed, submitted, refuse: () => (take = false) };
}

/** The start script on a page its location recorded; by default with no frame above it. */
function pageOnItsOwn(frameElement: EventTarget | null = null) {
  const calls: string[] = [];
  const location = {
    href: 'http://app.test/downloaded_assets/a/index.html',
    assign: (url: string) => calls.push(`assign ${url}`),
    replace: (url: string) => calls.push(`replace ${url}`),
  };
  const win = {
    frameElement,
    location: new Proxy(location, {
      // An assignment to `href` calls no method, so it is caught here. The result of `Reflect.set`
      // must be returned, as a false one makes the assignment throw in strict code.
      set: (target, key, value) => {
        if (key === 'href') calls.push(`href ${value}`);
        return Reflect.set(target, key, value);
      },
    }),
    // Drops the listeners: this page never loads, and only calls of the hook are recorded.
    addEventListener: () => {},
  } as unknown as Record<string, (how: string, url: string) => unknown>;
  // As parameters, `window` and `document` hide the test's own globals of those names; the hook is
  // then read from the object on which the script put it.
  new Function('window', 'document', START_SCRIPT)(win, { baseURI: location.href });
  return { navigate: win[NAVIGATE_HOOK], calls };
}

describe('the start script’s hook', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // The second column is code evaluated inside the frame, so `new URL(...)` reaches the hook as an
  // object and must be handed on as a string.
  it.each([
    ['href', "'tembrixV3://about'", { url: 'tembrixV3://about', replace: false }],
    ['assign', "'intent://maps.example/x'", { url: 'intent://maps.example/x', replace: false }],
    ['replace', "'../b.html'", { url: '../b.html', replace: true }],
    ['href', "new URL('https://example.com/')", { url: 'https://example.com/', replace: false }],
  ])('hands a %s navigation to %s, as written, to the frame', (how, url, detail) => {
    const { win, handed } = framedPage();
    const answer = win.eval(`${NAVIGATE_HOOK}(${JSON.stringify(how)}, ${url})`);
    expect(handed).toEqual([{ ...detail, userInitiated: false }]);
    // An assignment's value is what was assigned.
    if (how === 'href') expect(String(answer)).toBe(detail.url);
    // The frame took the navigation, so the page must not make it as well.
    expect(win.location.href).toBe('about:blank');
  });

  it.each([
    ['a move within the page', "'#part'"],
    ['a script address', "'javascript:void 0'"],
  ])('leaves %s to the browser', (_what, url) => {
    // The page's base is its own address, as a packaged page's is.
    const { win, handed } = framedPage('<base href="about:blank">');
    // Against this base `#part` becomes `about:blank#part`, the page's own address but for the
    // fragment. Without the base element a blank frame resolves against its parent's address, and
    // the same link would lead to another page.
    win.eval(`${NAVIGATE_HOOK}("href", ${url})`);
    expect(handed).toEqual([]);
  });

  // `replace` leaves no history entry while the others do, so the hook must keep to the way the
  // page chose.
  it.each([
    ['href', 'href tembrixV3://about'],
    ['assign', 'assign tembrixV3://about'],
    ['replace', 'replace tembrixV3://about'],
  ])('on a page opened on its own, navigates by %s as written', (how, call) => {
    const { navigate, calls } = pageOnItsOwn();
    navigate(how, 'tembrixV3://about');
    expect(calls).toEqual([call]);
  });

  it.each([
    ['takes it', true, []],
    ['does not take it', false, ['assign tembrixV3://about']],
  ])('in a frame that %s, the page navigates only if it was not taken', (_what, take, calls) => {
    // A bare event target will do, as the script only dispatches on it and looks whether the event
    // was cancelled.
    const frame = new EventTarget();
    frame.addEventListener(NAVIGATE_EVENT, (event) => {
      if (take) event.preventDefault();
    });
    const page = pageOnItsOwn(frame);
    page.navigate('assign', 'tembrixV3://about');
    expect(page.calls).toEqual(calls);
  });

  it('still hands each navigation once when a document written anew runs it again in its window', () => {
    const { win, handed } = framedPage('<form action="tembrixV3://about"></form>');
    win.eval(START_SCRIPT);
    win.eval(`${NAVIGATE_HOOK}("href", "tembrixV3://about")`);
    win.document.querySelector('form')!.submit();
    // One from the hook and one from the form; handling installed twice over would give more.
    expect(handed).toHaveLength(2);
  });

  it('takes a refresh the build left to it when the page has loaded, with its delay, in place of the page', () => {
    vi.useFakeTimers();
    const { win, handed } = framedPage(
      '<meta data-web-view-refresh="2" data-web-view-refresh-url="tembrixV3://about">',
    );
    win.dispatchEvent(new win.Event('load'));
    // The delay is written in seconds: 2 makes 2000 ms, so nothing may be handed at 1999 and the
    // refresh must come with the next one.
    vi.advanceTimersByTime(1999);
    expect(handed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(handed).toEqual([{ url: 'tembrixV3://about', replace: true, userInitiated: false }]);
  });

  /** A page on its own with a refresh the build left to the start script: what it navigates to. */
  function refreshed(seconds: string, url: string, wait: number) {
    const calls: string[] = [];
    let onLoad = () => {};
    const location = {
      href: 'http://app.test/downloaded_assets/a/index.html',
      assign: (to: string) => calls.push(to),
      replace: (to: string) => calls.push(to),
    };
    const win = {
      frameElement: null,
      location,
      // Keeps the load listener so that the helper can call it in place of a load event.
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'load') onLoad = listener;
      },
    };
    const meta = {
      getAttribute: (name: string) => (name === 'data-web-view-refresh' ? seconds : url),
    };
    new Function('window', 'document', START_SCRIPT)(win, {
      baseURI: location.href,
      querySelector: () => meta,
    });
    // Faked before the listener runs, so that the timer set on load belongs to the clock advanced
    // here. The caller may advance it further, and the returned array goes on filling.
    vi.useFakeTimers();
    onLoad();
    vi.advanceTimersByTime(wait);
    return calls;
  }

  it.each([
    ['a script address', '0', 'javascript:parent.alert(1)'],
    ['a script address in other letters', '0', ' JavaScript:void 0'],
    // A longer timer would fire at once.
    ['a delay past what a timer can wait', '2147484', 'tembrixV3://about'],
  ])('refuses a refresh to %s, as the browser does', (_what, seconds, url) => {
    // 2 ** 32 ms is longer than the 2147484000 ms of the longest row, so an empty list means that
    // the refresh was dropped, not that it is still waiting.
    expect(refreshed(seconds, url, 2 ** 32)).toEqual([]);
  });

  it('carries out a refresh with the longest delay a timer can wait, once that has passed', () => {
    // 2147483 s is 2147483000 ms, the last whole second within the limit of 2147483647 ms; one
    // second more is refused above. The wait stops 1 ms short.
    const calls = refreshed('2147483', 'tembrixV3://about', 2147483000 - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['tembrixV3://about']);
  });

  // The fields replace the query of the action: `?old` goes, while `#f` stays behind the new one.
  // A space becomes `+` and `&` becomes `%26`.
  it.each([
    [
      'a form’s action with its fields as the query',
      '<form action="intent://maps.example/x?old#f"><input name="q" value="1 2"><input name="r" value="&"></form>',
      'intent://maps.example/x?q=1+2&r=%26#f',
    ],
    [
      'a form without an action: the page',
      '<form><input name="q" value="1"></form>',
      'about:blank?q=1',
    ],
  ])('hands a GET form submitted by script: %s', (_what, body, url) => {
    const { win, handed, submitted } = framedPage(body);
    win.document.querySelector('form')!.submit();
    expect(handed).toEqual([{ url, replace: false, userInitiated: false }]);
    expect(submitted).not.toHaveBeenCalled();
  });

  it.each([
    ['a post', '<form method="post" action="tembrixV3://about"></form>'],
    ['a form aimed at another window', '<form target="_blank" action="tembrixV3://about"></form>'],
    [
      'a form whose base aims at another window',
      '<base target="side"><form action="x.html"></form>',
    ],
  ])('leaves %s to the browser', (_what, body) => {
    const { win, handed, submitted } = framedPage(body);
    win.document.querySelector('form')!.submit();
    expect(handed).toEqual([]);
    // Exactly once: with no call the form would be lost, with two it would be sent twice.
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('a form the frame does not take is submitted as the page asked', () => {
    const { win, handed, submitted, refuse } = framedPage(
      '<form action="tembrixV3://about"></form>',
    );
    refuse();
    win.document.querySelector('form')!.submit();
    // The form is offered to the frame first, and only the refusal leads to the page's own submit.
    expect(handed).toHaveLength(1);
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('hands a form the user submits, and keeps the page from submitting it', () => {
    const { win, handed } = framedPage(
      '<form action="tembrixV3://about"><button name="b" value="go" formaction="intent://x/y">Go</button></form>',
    );
    const form = win.document.querySelector('form')!;
    const button = win.document.querySelector('button')!;
    const event = new win.SubmitEvent('submit', {
      bubbles: true,
      cancelable: true,
      submitter: button,
    });
    form.dispatchEvent(event);
    expect(handed).toEqual([{ url: 'intent://x/y?b=go', replace: false, userInitiated: false }]);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('a packaged page, start to end', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hands its script’s navigation to the web view, before and after the web view attaches', () => {
    expect(NAVIGATE_EVENT).toBe(GATE_NAVIGATE_EVENT);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const win = frame.contentWindow as PageWindow;
    // Has to listen before the script runs, for the first navigation comes before `attach` and the
    // gate must hold it until then.
    const gate = new DocumentStartGate(frame);
    win.eval(START_SCRIPT);
    const page = rewriteScript("location.href = 'tembrixV3://about';");
    win.eval(page);
    const held: HeldNavigation[] = [];
    gate.attach({ started: () => {}, held: (navigation) => held.push(navigation) });
    // Made after attaching, so it has to follow the held navigation in the same list.
    win.eval(rewriteScript("location.replace('b.html')"));
    // The script hands over `b.html` as written; the gate's side gives it out resolved against the
    // page's base.
    expect(held).toEqual([
      { url: 'tembrixV3://about', replace: false, userInitiated: false },
      { url: new URL('b.html', win.document.baseURI).href, replace: true, userInitiated: false },
    ]);
    expect(win.location.href).toBe('about:blank');
  });
});
