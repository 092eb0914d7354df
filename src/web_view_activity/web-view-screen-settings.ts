// The web view's settings on the screens of web view activities, the frames started for them
// ahead of their screens, and the reader's choices of how pages are drawn.
import { useMemo } from 'react';
import type { BaseActivity } from '../builder_base/activities/base-activity';
import {
  offersReaderAppearance,
  useReaderAppearance,
} from '../builder_base/services/reader/reader-appearance';
import { frameSupply } from '../platform/web-view/frame-supply';
import { defaultWebViewSettings, type WebViewSettings } from '../platform/web-view/web-view';
import { ARCHIVE_ASSET_FOLDER } from './archive-page-path';
import { ERROR_PAGE_ASSET, PACKAGED_ASSET_FOLDER } from './load-error-handling';
import { restoredReadingPosition } from './reading-position';
import type { WebViewModel } from './web-view-model';

/**
 * The web view's settings on every screen of a web view activity. Only the packaged folders (the
 * archives and the error page's) are pages of ours: any other address of the app's origin, the
 * app's own shell above all, is a missing page there.
 */
const SCREEN_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  ...defaultWebViewSettings,
  pageAssetFolders: [`${ARCHIVE_ASSET_FOLDER}/`, PACKAGED_ASSET_FOLDER],
});

/**
 * Starts the frame of a screen that is about to show `model`, while the screen is built: on the
 * page it was reading before a reload, when its route brought that back.
 */
export function prepareWebViewScreen(model: WebViewModel, restored?: unknown): void {
  const position = restoredReadingPosition(restored, model);
  const first = position ? position.assets[position.index] : model.initialUrl;
  frameSupply.startFrame(first, SCREEN_WEB_VIEW_SETTINGS, model.title);
}

/** Keeps a frame ready for the next web view screen. */
export function warmUpWebViewScreens(): void {
  frameSupply.keepSpareFrame(SCREEN_WEB_VIEW_SETTINGS, ERROR_PAGE_ASSET);
}

/** The screen's web view settings, with how the reader wants pages drawn when the app lets them choose. */
export function useScreenWebViewSettings(activityList: readonly BaseActivity[]): WebViewSettings {
  const appearance = useReaderAppearance(
    useMemo(() => offersReaderAppearance(activityList), [activityList]),
  );
  return useMemo(
    () =>
      appearance
        ? {
            ...SCREEN_WEB_VIEW_SETTINGS,
            textZoom: appearance.textSize,
            forceDark: appearance.nightReading,
          }
        : SCREEN_WEB_VIEW_SETTINGS,
    [appearance],
  );
}
