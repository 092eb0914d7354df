import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type JSX } from 'react';
import { devLog } from '../log/dev-log';
import { FrameDriver } from './frame-driver';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';
import type { ScrollPlace, WebViewCallbacks } from './web-view-controller';
import { frameSupply } from './frame-supply';
import { placeFrame } from './frame-placement';
import { createFrame, DEFAULT_FRAME_TITLE, type SuppliedFrame } from './supplied-frame';
import { iframeSurface } from './frame-surface';
import type { WebViewSettings } from './web-view-settings';
import { frameSourceFor, resolveAssetUrl } from './web-view-url';

export type {
  BackForwardList,
  NavigationAction,
  NavigationActionPolicy,
  ScrollPlace,
  WebResourceError,
  WebResourceErrorType,
  WebResourceRequest,
  WebResourceResponse,
  WebViewCallbacks,
  WebViewController,
} from './web-view-controller';
export {
  createPullToRefreshController,
  type PullToRefreshController,
  type PullToRefreshOptions,
} from './pull-to-refresh-controller';
export { defaultWebViewSettings, type WebViewSettings } from './web-view-settings';

export interface WebViewProps extends WebViewCallbacks {
  /** Asset key of the first page, relative to the app's base URL; read once, on mount. */
  initialAsset: string;
  /**
   * The history to come back to (asset keys, and the index of the page to show), in place of
   * `initialAsset`; read once, on mount. One whose index is out of range is ignored.
   */
  restoredHistory?: RestoredWebViewHistory;
  /** Read when the frame is created and on each load; the sandbox follows it from the next page on. */
  settings: WebViewSettings;
  pullToRefreshController?: PullToRefreshController;
  /** The pull to refresh indicator's accessible name while the page reloads; English by default. */
  refreshingLabel?: string;
  /** Accessible title of the frame. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

export interface RestoredWebViewHistory {
  readonly assets: readonly string[];
  readonly index: number;
  /** Where the reader left each page (beside `assets`), null where no place was kept. */
  readonly places?: readonly (ScrollPlace | null)[];
}

function inRange(restored: RestoredWebViewHistory | undefined): RestoredWebViewHistory | null {
  if (!restored || !Number.isInteger(restored.index)) return null;
  return restored.index >= 0 && restored.index < restored.assets.length ? restored : null;
}

/** The restored history as URLs; null when it cannot be resolved. */
function restoredUrls(
  restored: RestoredWebViewHistory,
  baseUri: string,
): { urls: string[]; index: number; places?: readonly (ScrollPlace | null)[] } | null {
  try {
    return {
      urls: restored.assets.map((asset) => resolveAssetUrl(asset, baseUri)),
      index: restored.index,
      places: restored.places,
    };
  } catch {
    return null;
  }
}

const ROOT_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
};

/**
 * An embedded web view: an iframe on the app's own origin that loads the packaged page
 * `initialAsset` on mount and reports its loads through the callbacks.
 */
export function WebView(props: WebViewProps): JSX.Element {
  const rootRef = useRef<HTMLDivElement>(null);
  // The frame: the one started for this web view's first page, else a new one; kept for its life.
  const frameRef = useRef<SuppliedFrame | null>(null);
  // A page of ours is the frame's own first navigation: it starts when the frame is inserted,
  // and a frame's first navigation adds no entry to the browser's history. Every later page
  // is loaded by the driver in place of the previous one.
  const [first] = useState(() => {
    const restored = inRange(props.restoredHistory);
    return {
      asset: restored ? restored.assets[restored.index] : props.initialAsset,
      history:
        restored && typeof document !== 'undefined'
          ? restoredUrls(restored, document.baseURI)
          : null,
    };
  });
  const [initialSrc] = useState(() =>
    // No frame source in a build-time render (no document): only its styles are wanted there.
    typeof document === 'undefined'
      ? null
      : frameSourceFor(
          first.asset,
          document.baseURI,
          window.location.origin,
          props.settings.pageAssetFolders,
        ),
  );
  // Only the frame's own first navigation can be taken over; a driver made again for the same
  // frame (after its predecessor stopped it) loads the page itself.
  const srcTaken = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const driverRef = useRef<FrameDriver | null>(null);
  const { textZoom, forceDark } = props.settings;
  useEffect(() => {
    driverRef.current?.readingChanged();
  }, [textZoom, forceDark]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || frameRef.current) return;
    const { settings, title } = latest.current;
    const claimed = initialSrc !== null ? frameSupply.claimStartedFrame(initialSrc) : null;
    const supplied = claimed ?? createFrame(settings, initialSrc, title ?? DEFAULT_FRAME_TITLE);
    frameRef.current = supplied;
    if (claimed) placeFrame(claimed, root);
    else root.prepend(supplied.frame);
  }, [initialSrc]);

  useEffect(() => {
    const frame = frameRef.current?.frame;
    if (frame) frame.title = props.title ?? DEFAULT_FRAME_TITLE;
  }, [props.title]);

  useEffect(() => {
    const supplied = frameRef.current;
    if (!supplied) return;
    const driver = new FrameDriver({
      surface: iframeSurface(supplied.frame, supplied.starts),
      callbacks: () => latest.current,
      settings: () => latest.current.settings,
      pullToRefresh: () => latest.current.pullToRefreshController,
      initialDocumentReady: supplied.initialDocumentReady,
      restoredHistory: first.history ?? undefined,
    });
    driverRef.current = driver;
    try {
      latest.current.onWebViewCreated?.(driver.controller);
    } catch (error) {
      devLog(`Web view: onWebViewCreated failed: ${String(error)}`);
    }
    if (initialSrc !== null && !srcTaken.current) {
      srcTaken.current = true;
      driver.adoptFrameLoad(initialSrc, supplied.loaded());
    } else {
      driver.controller.loadAsset(first.asset);
    }
    return () => {
      driverRef.current = null;
      driver.dispose();
      frameSupply.frameReleased();
    };
  }, [initialSrc, first]);

  const { pullToRefreshController: pull, refreshingLabel, className, style } = props;
  return (
    <div
      ref={rootRef}
      className={className}
      style={style ? { ...ROOT_STYLE, ...style } : ROOT_STYLE}
    >
      <PullToRefreshIndicator controller={pull} refreshingLabel={refreshingLabel} />
    </div>
  );
}
