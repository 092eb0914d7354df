// The web view's controller as its owner holds it: every question is answered from the web view's
// own history, so none waits on the frame; loads and moves are the driver's.
import type { PageHistory } from './page-history';
import { markFirstMatch } from './page-match-mark';
import type { PagePlace } from './page-place';
import type { WebViewController } from './web-view-controller';
import { resolveAssetUrl } from './web-view-url';

/** What the controller asks of the driver that owns the frame. */
export interface ControlledFrame {
  readonly history: PageHistory;
  readonly place: PagePlace;
  /** Base URL of asset keys. */
  readonly baseUri: string;
  /** The document of ours the frame shows, if any. */
  readonly pageDocument: () => Document | null;
  readonly reload: () => void;
  readonly goBackOrForward: (steps: number) => void;
  /** Loads `url` as a new history entry. */
  readonly load: (url: string) => void;
}

export function historyController(frame: ControlledFrame): WebViewController {
  const { history, place } = frame;
  return {
    reload: async () => frame.reload(),
    getUrl: async () => {
      history.sync();
      return history.current;
    },
    getTitle: async () => history.title(),
    canGoBack: async () => history.canGoBack(),
    canGoBackOrForward: async (steps) => history.canGo(steps),
    getCopyBackForwardList: async () => {
      place.keepNow();
      history.sync();
      const places = history.places();
      const list = history.entries().map((url, i) => {
        const kept = places[i];
        return kept ? { url, place: kept } : { url };
      });
      return { list, currentIndex: history.index };
    },
    goBackOrForward: async (steps) => frame.goBackOrForward(steps),
    loadAsset: (assetKey) => {
      let url: string;
      try {
        url = resolveAssetUrl(assetKey, frame.baseUri);
      } catch {
        url = assetKey;
      }
      frame.load(url);
    },
    loadUrl: (url) => frame.load(url),
    markFirstMatch: async (words) => {
      const doc = frame.pageDocument();
      return doc !== null && markFirstMatch(doc, words);
    },
  };
}
