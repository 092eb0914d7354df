// Page functions that would leave the web view's history or open windows, replaced on a page of
// ours: `window.open` loads in the same view through the link policy, and the page's history
// methods walk the web view's history instead of the browser's.
import { devLog } from '../log/dev-log';
import { hasUserActivation, namesSubFrame, type PageHost } from './page-host';
import type { PageScope } from './page-scope';
import { hrefAsParsed, resolveHref } from './web-view-url';

export function patchWindowOpen(scope: PageScope, host: PageHost): void {
  const { win } = scope;
  scope.patch(win, 'open', ((url?: string | URL, target?: string) => {
    openInPlace(win, host, url, target);
    return null;
  }) as Window['open']);
}

/**
 * What `window.open` does on a page of ours: the address loads in the same view, through the
 * link policy, when a user action allows it or the settings allow windows without one.
 */
export function openInPlace(
  win: Window,
  host: PageHost,
  url: string | URL | undefined,
  target: string | undefined,
  hasGesture = hasUserActivation(win),
): void {
  const text = url === undefined ? '' : hrefAsParsed(String(url));
  if (!text) return;
  if (!hasGesture && !host.settings().javaScriptCanOpenWindowsAutomatically) {
    devLog('Web view: a page tried to open a window without a user action');
    return;
  }
  if (namesSubFrame(win.document, target)) return;
  const resolved = resolveHref(text, win.document.baseURI);
  host.request(
    {
      request: { url: resolved, isForMainFrame: true },
      url: text,
      hasGesture,
      isRedirect: false,
    },
    'push',
  );
}

export function patchHistory(scope: PageScope, host: PageHost): void {
  const { win, doc } = scope;
  const history = win.history;
  const originalReplaceState = history.replaceState;
  scope.patch(history, 'back', () => host.go(-1));
  scope.patch(history, 'forward', () => host.go(1));
  scope.patch(history, 'go', (delta?: number) => {
    const steps = Math.trunc(Number(delta) || 0);
    if (steps === 0) host.reload();
    else host.go(steps);
  });
  // A pushed state would be an entry of the browser's history: replace it and record the entry
  // in ours instead.
  scope.patch(history, 'pushState', (data: unknown, unused: string, url?: string | URL | null) => {
    host.syncAddress();
    originalReplaceState.call(history, data, unused, url);
    if (url === undefined || url === null) return;
    host.statePushed(doc, win.location.href);
  });
}
