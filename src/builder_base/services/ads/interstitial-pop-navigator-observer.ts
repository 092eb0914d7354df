import type { NavigatorObserver } from '../../../platform/navigator/navigator-observer';
import type { Route } from '../../../platform/navigator/route';
import type { BaseActivity } from '../../activities/base-activity';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationController } from '../navigation/navigation-controller';

/** Route name → activity model, built like the route table: later activities replace earlier ones. */
export function routeModelsOf(activityList: readonly BaseActivity[]): Map<string, BaseActivityModel> {
  const map = new Map<string, BaseActivityModel>();
  for (const activity of activityList) map.set(activity.model.route, activity.model);
  return map;
}

/**
 * Hands each return from an activity screen to the navigation controller, so that its listeners
 * (the interstitial manager among them) hear about the activity the user has just left.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  currentRouteName: string | undefined = undefined;

  constructor(
    readonly navigationController: NavigationController,
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const model = this.currentRouteName === undefined ? undefined : this.routeModels.get(this.currentRouteName);
    // Dialogs, menus and the drawer are popup routes: closing them is no return from an activity.
    if (!previousRoute || !model || !route.isPage) return;
    try {
      void this.navigationController.navigate(model, () => {}).catch(() => {});
    } catch {
      // the controller handles its own errors; an observer must never break the navigator
    }
  }
}
