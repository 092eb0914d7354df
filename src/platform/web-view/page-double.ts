// For unit tests of the parts that instrument a page of ours: a page in a window of its own (as a
// frame's document is), and a web view double that records what those parts ask of it.
import { createRequire } from 'node:module';
import type { HistoryMode, PageHost } from './page-host';
import type { NavigationAction } from './web-view-controller';
import { defaultWebViewSettings, type WebViewSettings } from './web-view-settings';

const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => { window: PageWindow };
};

export type PageWindow = Window & typeof globalThis;

export const ORIGIN = 'http://app.test';
export const BASE = `${ORIGIN}/`;
export const A = `${BASE}downloaded_assets/a/index.html`;
export const A2 = `${BASE}downloaded_assets/a/page2.html`;

export const PAGE = `<!doctype html><html><head><title>Page</title></head><body>
  <a id="rel" href="page2.html">rel</a>
  <a id="app" href="tembrixV3://htmlarchive_x/page2.html">app</a>
  <a id="blank" href="page2.html" target="_blank">blank</a>
  <a id="self-handled" href="page2.html">handled by the page</a>
  <a id="frag" href="#part">fragment</a>
  <a id="js" href="javascript:void(0)">script</a>
  <h2 id="part">part</h2>
</body></html>`;

/** A page at `url` in a window of its own. */
export function pageWindow(url: string = A, html: string = PAGE): PageWindow {
  return new JSDOM(html, { url }).window;
}

/** A click on the element `selector` names, as a script would send it; the event is returned. */
export function clickOn(win: PageWindow, selector: string): MouseEvent {
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
  win.document.querySelector(selector)?.dispatchEvent(event);
  return event;
}

/** One call the page's parts made on the web view. */
export type HostCall =
  | ['request', NavigationAction, HistoryMode]
  | ['stepInPage', string]
  | ['followNativeLoad', string, boolean]
  | ['hashChanged']
  | ['go', number]
  | ['reload']
  | ['syncAddress']
  | ['statePushed', string];

/** A web view double: active, with these settings, recording every call in `calls`. */
export function recordingHost(settings: Partial<WebViewSettings> = {}) {
  const calls: HostCall[] = [];
  const state = { active: true, selfNavigating: false };
  const all = { ...defaultWebViewSettings, ...settings };
  const host: PageHost = {
    active: () => state.active,
    settings: () => all,
    selfNavigating: () => state.selfNavigating,
    request: (action, mode) => void calls.push(['request', action, mode]),
    stepInPage: (_win, url) => void calls.push(['stepInPage', url]),
    followNativeLoad: (url, isReload) => void calls.push(['followNativeLoad', url, isReload]),
    hashChanged: () => void calls.push(['hashChanged']),
    go: (steps) => void calls.push(['go', steps]),
    reload: () => void calls.push(['reload']),
    syncAddress: () => void calls.push(['syncAddress']),
    statePushed: (_doc, href) => void calls.push(['statePushed', href]),
  };
  /** The addresses, as written, of the navigations asked about. */
  const asked = () => calls.flatMap((call) => (call[0] === 'request' ? [call[1].url] : []));
  return { host, calls, state, asked };
}

/** Lets work scheduled with a timer of 0 (a decision after a click's dispatch) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
