import type { ReactNode } from 'react';
import type { DashboardWidget } from '../models/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';

/** A screen kind coupled with its settings record and the cards that stand for it. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The route builder: the screen of this activity's kind. */
  abstract getActivity(): ReactNode;

  /**
   * Starts what the screen will need, when its route is pushed; most screens need nothing.
   * `restored` is what the screen saved before a reload, when its route came back.
   */
  prepare(_restored?: unknown): void {}

  /** Gets ready, while the app is idle, for the first opening of the screen. */
  warmUp(): void {}

  getDashboardWidget(dashboardRoute: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(dashboardRoute);
    if (!widget) {
      throw new Error(
        `Activity ${this.model.route} declares no card for dashboard ${dashboardRoute}`,
      );
    }
    return widget;
  }
}

/** The activity the list holds for `route`, if any. */
export function activityOfRoute(
  activityList: readonly BaseActivity[],
  route: string,
): BaseActivity | undefined {
  return activityList.find((activity) => activity.model.route === route);
}

/**
 * The model a route builder shows: the one the current activity list holds for the route, or
 * the activity's own when the route has gone from the list.
 */
export function currentModelFor<M extends BaseActivityModel>(
  activity: BaseActivity<M>,
  activityList: readonly BaseActivity[],
): M {
  const found = activityOfRoute(activityList, activity.model.route);
  return (found?.model as M | undefined) ?? activity.model;
}
