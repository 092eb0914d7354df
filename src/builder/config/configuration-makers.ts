// The records of the runtime made from an app's configuration data. The build writes the named
// configuration values as calls of these (build/app-config/configuration-module.ts), each inside
// its own first-read value.
import type { AppTheme } from '../../builder_base/models/theme-data';
import type { AppBarAction } from '../../builder_base/models/app-bar-action';
import { IconGlyph } from '../../builder_base/models/icon-glyph';
import { SearchType } from '../../builder_base/models/search-type';
import { ActivityCard } from '../../builder_base/models/dashboard-card';
import { DashboardWidgetFactory } from '../../builder_base/models/dashboard-widget-factory';
import { AppDrawer, DrawerTileModel } from '../../builder_base/models/app-drawer-model';
import { NativeAdActivitySettings } from '../../builder_base/models/native-ad-activity-settings';
import type { BaseActivityModel } from '../../builder_base/activities/base-activity-model';
import { googleFontTextStyle } from '../../platform/fonts/google-fonts';
import { WebViewActivity } from '../../web_view_activity/web-view-activity';
import { WebViewModel } from '../../web_view_activity/web-view-model';
import { archiveFolder } from '../../web_view_activity/archive-page-path';
import { DashboardActivity } from '../../dashboard_activity/dashboard-activity';
import { DashboardModel } from '../../dashboard_activity/dashboard-model';
import { AboutActivity } from '../../about_activity/about-activity';
import { AboutModel } from '../../about_activity/about-model';
import type {
  AboutActivityData,
  AppConfig,
  RuntimeAppConfig,
  CardStyleData,
  DashboardActivityData,
  WebViewActivityData,
} from './app-schema';
import { rem } from './theme-makers';

/**
 * The dashboard and about data are passed as this type too, so a field picked here must exist in
 * all three records with a compatible type.
 */
type CommonActivityData = Pick<WebViewActivityData, 'route' | 'icon' | 'title' | 'searchType' | 'navigationButton'>;

/** The fields every activity model takes from its data as they are. */
function ownFields(data: CommonActivityData) {
  // A missing search type becomes SearchType.none here, so the models built from this always get a
  // value. Each call makes a new IconGlyph.
  return {
    route: data.route,
    icon: new IconGlyph(data.icon),
    title: data.title,
    searchType: data.searchType ?? SearchType.none,
    navigationButton: data.navigationButton,
  };
}

export function webViewModel(
  data: WebViewActivityData,
  theme: AppTheme | null,
  appBarActions: readonly AppBarAction[] = [],
): WebViewModel {
  // The address is the archive's folder and the entry page joined with nothing between them, so
  // the separator has to come from one of the two. Without app bar actions the model gets an empty
  // list.
  return new WebViewModel({
    appBarActions,
    ...ownFields(data),
    subtitle: data.subtitle,
    theme,
    initialUrl: `${archiveFolder(`/${data.archive}`)}${data.entryPage}`,
  });
}

/**
 * Makes the card for one dashboard. webViewActivity calls it once per route, so cards of the same
 * activity are separate objects that share one model.
 */
function card(style: CardStyleData, data: WebViewActivityData, model: WebViewModel): ActivityCard {
  // The size is given in pixels and turned into rem, so a titleSize of 16 becomes 1rem and grows
  // with the browser's text size.
  const titleStyle = googleFontTextStyle(style.titleFont, {
    fontSize: rem(style.titleSize),
    fontWeight: style.titleWeight,
    fontStyle: 'normal',
    color: style.titleColor,
  });
  const m = style.margin;
  // The title is read from the model, so card and screen show the same one. The picture is looked
  // up in the activity's own archive folder; with no picture in the data, the address is that
  // folder alone.
  return new ActivityCard({
    staggeredTile: { crossAxisCellCount: style.columns, mainAxisCellCount: style.rows },
    margin: { left: m, top: m, right: m, bottom: m },
    shape: { radius: style.radius, borderColor: style.borderColor, borderWidth: style.borderWidth },
    image: `${archiveFolder(`/${data.archive}`)}${data.card?.picture ?? ''}`,
    title: model.title,
    titleStyle,
    secondaryTitleStyle: titleStyle,
    iconTheme: { size: 20, color: style.titleColor, opacity: 1 },
    flexTop: 1,
    flexBottom: 1,
    showIcon: false,
    activityModel: model,
  });
}

/** A web view activity with its card on each dashboard that lists it. */
export function webViewActivity(
  data: WebViewActivityData,
  model: WebViewModel,
  style: CardStyleData,
  dashboards: readonly string[],
): WebViewActivity {
  // The map is keyed by dashboard route: two different routes give two cards, a repeated route
  // keeps only its last card, and an empty list gives an activity without cards.
  return new WebViewActivity(
    model,
    new Map(dashboards.map((route) => [route, card(style, data, model)])),
  );
}

export function dashboardModel(
  data: DashboardActivityData,
  theme: AppTheme | null,
  appBarActions: readonly AppBarAction[] = [],
): DashboardModel {
  // Each entry of data.cards becomes one factory, in the order of the data, paired with this
  // dashboard's own route. That is the same kind of route webViewActivity uses as the key of its
  // cards, so the two must be spelled alike.
  return new DashboardModel({
    appBarActions,
    ...ownFields(data),
    theme,
    nativeAdSettings: new NativeAdActivitySettings(),
    widgetFactories: data.cards.map((route) => new DashboardWidgetFactory(route, data.route)),
    headerHeight: data.headerHeight,
    columnCount: data.columnCount,
  });
}

export function dashboardActivity(model: DashboardModel): DashboardActivity {
  return new DashboardActivity(model);
}

export function aboutModel(
  data: AboutActivityData,
  theme: AppTheme | null,
  developer: AppConfig['app']['developer'],
  developerPageUrl: string,
): AboutModel {
  // Only the name is taken from the developer record. The page address is an argument of its own,
  // because a build setting may replace the one in the app's data.
  return new AboutModel({
    ...ownFields(data),
    theme,
    developerName: developer.name,
    developerPageUrl,
  });
}

export function aboutActivity(model: AboutModel): AboutActivity {
  return new AboutActivity(model);
}

export function appDrawer(
  data: RuntimeAppConfig['drawer'],
  models: readonly BaseActivityModel[],
): AppDrawer {
  // The tiles follow the order of the models, and all get the same two flags. An empty list gives
  // a drawer with just its title and subtitle.
  return new AppDrawer(
    models.map((model) => new DrawerTileModel(model, true, false)),
    data.title,
    data.subtitle,
  );
}
