/*
 * Stands for a dashboard item by two routes until the item is needed. `createWidget` then finds
 * the supplying activity in the given list and asks it for its widget for that dashboard.
 */
import { activityOfRoute } from '../activities/base-activity';
import type { BaseActivity } from '../activities/base-activity';
import { recordHash, recordsEqual, type ValueRecord } from '../../shared/record-equality';
import type { DashboardWidget } from './dashboard-widget';

/** Links a dashboard to one of its items: the activity that supplies it. */
export class DashboardWidgetFactory implements ValueRecord {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {}

  /**
   * Equality and hash share this list, so that equal factories get equal hashes; a new field
   * belongs here too.
   */
  static readonly fields = ['activityRoute', 'dashboardRoute'] as const;

  createWidget(activityList: readonly BaseActivity[]): DashboardWidget {
    const activity = activityOfRoute(activityList, this.activityRoute);
    if (!activity) throw new Error(`No activity with route ${this.activityRoute} for dashboard ${this.dashboardRoute}`);
    return activity.getDashboardWidget(this.dashboardRoute);
  }

  equals(other: unknown): boolean {
    return recordsEqual(this, other, DashboardWidgetFactory.fields);
  }

  hashCode(): number {
    return recordHash(this, DashboardWidgetFactory.fields);
  }
}
