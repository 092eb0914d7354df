/*
 * Holds a dashboard's settings and turns its widget factories into cards. The constructor fills in
 * a default for each optional setting, so readers never meet undefined. Cards are made only when a
 * screen first asks for them, since the factories need the activity list.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base-activity-model';
import type { DashboardWidget } from '../builder_base/models/dashboard-widget';
import type { DashboardWidgetFactory } from '../builder_base/models/dashboard-widget-factory';
import type { BaseActivity } from '../builder_base/activities/base-activity';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  // Settings the builder fixes per dashboard; no behaviour of this runtime reads them.
  readonly headerHeight?: number;
  readonly columnCount?: number;
  readonly showSearch?: boolean;
  readonly showBanner?: boolean;
  readonly pinHeader?: boolean;
  readonly floatHeader?: boolean;
  readonly headerImage?: unknown;
}

/**
 * cachedWidgets is left out because it is derived from widgetFactories and changes on the first
 * request.
 */
const OWN_FIELDS = ['widgetFactories', 'headerHeight', 'columnCount', 'showSearch', 'showBanner', 'pinHeader', 'floatHeader', 'headerImage'];

/** Settings of a dashboard: which activities supply its cards, in display order. */
export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticLabel = 'Dashboard page';
  readonly activityKind = 'dashboard_activity';
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly headerHeight: number;
  readonly columnCount: number;
  readonly showSearch: boolean;
  readonly showBanner: boolean;
  readonly pinHeader: boolean;
  readonly floatHeader: boolean;
  readonly headerImage: unknown;
  /** Cards built on the first request and reused for as long as the model lives. */
  cachedWidgets: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    // With ?? only null or undefined takes the default, so an explicit 0 here, or false below, is
    // kept.
    this.headerHeight = fields.headerHeight ?? 56.0;
    this.columnCount = fields.columnCount ?? 2;
    this.showSearch = fields.showSearch ?? false;
    this.showBanner = fields.showBanner ?? false;
    this.pinHeader = fields.pinHeader ?? false;
    this.floatHeader = fields.floatHeader ?? false;
    this.headerImage = fields.headerImage ?? null;
  }

  protected get ownEqualityFields(): readonly string[] {
    return OWN_FIELDS;
  }

  /**
   * Only the first call uses its activityList; later calls return the same array whatever list
   * they pass. Cards keep the order of widgetFactories, and an empty result is cached too, since
   * ??= tests for null or undefined.
   */
  getWidgets(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    return (this.cachedWidgets ??= this.widgetFactories.map((f) => f.createWidget(activityList)));
  }
}
