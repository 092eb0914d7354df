import { activityOfRoute } from '../builder_base/activities/base-activity';
import type { BaseActivity } from '../builder_base/activities/base-activity';
import type { Route } from '../platform/navigator/route';
import { archiveAssetKey } from './archive-page-path';
import { archivePageLocation, archivePageRoute } from './open-archive-page';
import { webViewScreen } from './web-view-activity';
import { WebViewModel } from './web-view-model';

/**
 * The route for an address of an archive page, "/<archive folder>/<page path>": that page in a
 * screen of the folder's web view activity. An unknown folder, an activity that is no web view,
 * or a page path that would leave the archive resolve to nothing.
 */
export function resolveArchivePageLocation(
  location: string,
  activityList: readonly BaseActivity[],
): Route | null {
  if (!location.startsWith('/')) return null;
  const slash = location.indexOf('/', 1);
  if (slash < 0) return null;
  const route = location.slice(0, slash);
  const pagePath = location.slice(slash);
  const model = activityOfRoute(activityList, route)?.model;
  if (!(model instanceof WebViewModel)) return null;
  const assetKey = archiveAssetKey(route, pagePath);
  if (assetKey === null) return null;
  // Whether the page exists shows when it loads: a missing page is a load error of the web
  // view, which then shows the error page.
  return archivePageRoute(model, assetKey, archivePageLocation(route, pagePath), webViewScreen);
}
