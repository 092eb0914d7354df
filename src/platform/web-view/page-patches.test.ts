/*
 * Checks the functions put in place of a page's own `window.open` and history methods by the calls
 * they make on a recording host. patched() applies both patches to a fresh page window, and a test
 * then acts as the page would and compares the recorded calls, order included. Some tests call
 * openInPlace directly, without any patch, to pass the user action as an argument.
 */
import { devLogEntries } from '../log/dev-log';
import { A, A2, pageWindow, recordingHost } from './page-double';
import { openInPlace, patchHistory, patchWindowOpen } from './page-patches';
import { PageScope } from './page-scope';

function patched(settings: Parameters<typeof recordingHost>[0] = {}) {
  const win = pageWindow(A);
  const scope = new PageScope(win, win.document);
  const recorded = recordingHost(settings);
  patchWindowOpen(scope, recorded.host);
  patchHistory(scope, recorded.host);
  return { win, scope, ...recorded };
}

describe('page patches: windows', () => {
  it.each([
    ['without a user action', false, false, false],
    ['inside a user action', true, false, true],
    ['without a user action when pages may open windows', false, true, true],
  ])('window.open %s', (_what, active, canOpen, asked) => {
    const { win, calls } = patched({ javaScriptCanOpenWindowsAutomatically: canOpen });
    // hasUserActivation reads this property of the page's own navigator, so each row sets there
    // whether a user action is active.
    Object.defineProperty(win.navigator, 'userActivation', { value: { isActive: active } });
    // The page gets null whether or not the address was requested, since no window of its own is
    // ever opened for it.
    expect(win.open('page2.html', '_blank')).toBeNull();
    expect(
      calls.map((call) => (call[0] === 'request' ? [call[1].request.url, call[1].hasGesture, call[2]] : call)),
    ).toEqual(asked ? [[A2, active, 'push']] : []);
  });

  it.each([
    ['inside a user action', true, ['tembrixV3://htmlarchive_x/page2.html']],
    ['without one', false, []],
  ])(
    'a window the page opened before the web view came, %s, goes through the policy: %j',
    (_what, userInitiated, expected) => {
      const win = pageWindow(A);
      const { host, asked } = recordingHost();
      // The last argument takes the place of the navigator check, whose default applies only when
      // it is left out.
      openInPlace(win, host, 'tembrixV3://htmlarchive_x/page2.html', undefined, userInitiated);
      expect(asked()).toEqual(expected);
      if (!userInitiated)
        expect(devLogEntries().at(-1)).toBe(
          'Web view: a page tried to open a window without a user action',
        );
    },
  );

  it('a window aimed at a frame inside the page, or at no address, is left alone', () => {
    const win = pageWindow(A, '<!doctype html><body><iframe name="inner"></iframe></body>');
    // Windows without a user action are allowed here, so that check cannot be what keeps the calls
    // empty: the first is dropped for its target, the other two for having no address.
    const { host, calls } = recordingHost({ javaScriptCanOpenWindowsAutomatically: true });
    openInPlace(win, host, 'p.html', 'inner');
    openInPlace(win, host, undefined, undefined);
    openInPlace(win, host, '', '_blank');
    expect(calls).toEqual([]);
  });
});

describe('page patches: the page’s history', () => {
  // The step count is coerced before use: go() gives undefined, which becomes NaN and then 0, and
  // 0 means a reload instead of a move.
  it.each([
    ['history.back()', (h: History) => h.back(), ['go', -1]],
    ['history.forward()', (h: History) => h.forward(), ['go', 1]],
    ['history.go(-2)', (h: History) => h.go(-2), ['go', -2]],
    ['history.go(0)', (h: History) => h.go(0), ['reload']],
    ['history.go()', (h: History) => h.go(), ['reload']],
  ])("%s walks the web view's history", (_what, call, expected) => {
    const { win, calls } = patched();
    call(win.history);
    expect(calls).toEqual([expected]);
  });

  it('a pushed state is no entry of the browser’s, but a step of the web view’s', () => {
    const { win, calls } = patched();
    const length = win.history.length;
    win.history.pushState({ n: 1 }, '', 'page2.html');
    expect(win.history.length).toBe(length);
    expect(win.history.state).toEqual({ n: 1 });
    // syncAddress has to come first: it takes the old address into the current entry, which is no
    // longer possible once replaceState has changed the location.
    expect(calls).toEqual([['syncAddress'], ['statePushed', A2]]);
    // A state pushed without an address stays on the entry.
    win.history.pushState({ n: 2 }, '');
    // Without an address the patch returns before statePushed, but syncAddress has already run by
    // then.
    expect(calls.slice(2)).toEqual([['syncAddress']]);
  });

  it('a released scope gives the page its own functions back', () => {
    const win = pageWindow(A);
    // The page's own functions are read before patching, to compare them by identity after the
    // release.
    const { open } = win;
    const { back, pushState } = win.history;
    const scope = new PageScope(win, win.document);
    const { host } = recordingHost();
    patchWindowOpen(scope, host);
    patchHistory(scope, host);
    expect(win.open).not.toBe(open);
    scope.release();
    expect([win.open, win.history.back, win.history.pushState]).toEqual([open, back, pushState]);
  });
});
