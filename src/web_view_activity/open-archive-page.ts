// Opens a page of an archive in a new screen of its activity, or the error page when the page
// cannot be read. Each such screen has an address, "/<archive folder>/<page>", so it can be
// shared and comes back after a reload.
import type { ReactNode } from 'react';
import { pageRoute, preparedBuilder, type Route } from '../platform/navigator/route';
import { archiveAssetKey, normaliseArchivePagePath } from './archive-page-path';
import { assetExists, type FetchFunction } from './asset-exists';
import { ERROR_PAGE_ASSET } from './load-error-handling';
import type { WebViewModel } from './web-view-model';

/**
 * Builds the screen of a web view model (the web view activity's screen); `prepare`, when there,
 * starts what that screen will need as soon as its route is pushed.
 */
export interface WebViewScreenBuilder {
  (model: WebViewModel): ReactNode;
  /** `restored`: what the screen saved before a reload, when its route came back. */
  readonly prepare?: (model: WebViewModel, restored?: unknown) => void;
}

/**
 * The address of a page of the archive at `route`. A page path that leaves the archive keeps its
 * raw text: such an address names nothing and is not reopened.
 */
export function archivePageLocation(route: string, pagePath: string): string {
  const page = normaliseArchivePagePath(pagePath);
  return page === null ? `${route}${pagePath}` : `${route}/${page}`;
}

/** An anonymous page route showing `model` with another first document, at `location`. */
export function archivePageRoute(
  model: WebViewModel,
  initialUrl: string,
  location: string,
  screen: WebViewScreenBuilder,
): Route {
  const pageModel = model.copyWith({ initialUrl });
  return pageRoute(
    preparedBuilder(
      () => screen(pageModel),
      (restored) => screen.prepare?.(pageModel, restored),
    ),
    { location },
  );
}

export interface ArchivePageContext {
  readonly navigator: { push(route: Route): unknown };
  /** Whether the screen that held the link is still mounted. */
  readonly isMounted: () => boolean;
  readonly screen: WebViewScreenBuilder;
  readonly fetchAsset?: FetchFunction;
}

export async function openArchivePage(
  route: string,
  pagePath: string,
  model: WebViewModel,
  { navigator, isMounted, screen, fetchAsset }: ArchivePageContext,
): Promise<void> {
  const assetKey = archiveAssetKey(route, pagePath);
  // A path that would leave the archive is treated like a page that is not there.
  const readable = assetKey !== null && (await assetExists(assetKey, fetchAsset));
  if (!isMounted()) return;
  const initialUrl = readable ? assetKey : ERROR_PAGE_ASSET;
  navigator.push(archivePageRoute(model, initialUrl, archivePageLocation(route, pagePath), screen));
}
