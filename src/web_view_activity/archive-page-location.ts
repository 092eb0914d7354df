import { pageRoute, type Route } from '../platform/navigator/route';
import type { BaseActivity } from '../builder_base/activities/base-activity';

/**
 * Addresses of archive pages opened inside an activity: "/<archive folder>/<page path>".
 * Filled in by the web view screen module; until then nothing but named routes resolves.
 */
export function resolveArchivePageLocation(_location: string, _activityList: readonly BaseActivity[]): Route | null {
  void pageRoute;
  return null;
}
