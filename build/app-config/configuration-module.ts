// The named configuration values of one app, written as a module from its checked data: one
// first-read value per name, named as the builder names them (an activity's 16-digit identifier,
// "Theme" added for its theme), each made by the runtime's own makers. The app imports this
// module as `src/builder/config/generated/app-configuration.ts`, and its data as
// `src/builder/config/generated/app-data.ts`; the build serves both for the chosen app.
import type {
  ActivityData,
  AppConfig,
  RuntimeAppConfig,
} from '../../src/builder/config/app-schema.ts';

/**
 * Ends in a line break for `appDataModule`, which appends to it directly; `configurationModule`
 * trims it, because joining its lines adds the break.
 */
const HEADER =
  "// Made by the build from the app's app.json; written again on every build, never by hand.\n";

/**
 * Comes first in each generated name, since an identifier may not begin with the digits of an
 * activity's id. `webView` turns into `webview` here, so the kind itself cannot be used.
 */
const PREFIX = { webView: 'webview', dashboard: 'dashboard', about: 'about' } as const;
/**
 * Type names for the casts in the generated source. They must match the names in its `import type`
 * line.
 */
const DATA_TYPE = {
  webView: 'WebViewActivityData',
  dashboard: 'DashboardActivityData',
  about: 'AboutActivityData',
} as const;

/** The names of an activity's values, as the builder names them. */
export function valueNames(activity: Pick<ActivityData, 'kind' | 'id'>) {
  // A dashboard with the id 1000000000000003 gives `dashboardActivity1000000000000003`,
  // `dashboardModel1000000000000003` and `dashboardActivity1000000000000003Theme`. Two activities
  // of the same kind and id would give the same names twice.
  const prefix = PREFIX[activity.kind];
  return {
    activity: `${prefix}Activity${activity.id}`,
    model: `${prefix}Model${activity.id}`,
    theme: `${prefix}Activity${activity.id}Theme`,
  };
}

/** The part of the configuration the running app reads. */
export function runtimeConfig(app: AppConfig): RuntimeAppConfig {
  // Works by leaving out: whatever is not named here stays in `rest` and reaches the running app.
  // A new field that only the build reads has to be added to this list, or to the one below if it
  // lies under `app`.
  const { $schema: _schema, ads: _ads, app: facts, drawer, activities, ...rest } = app;
  const {
    description: _d,
    pageDescription: _p,
    shortName: _s,
    language: _l,
    ...runtimeFacts
  } = facts;
  // The drawer's `entries` are dropped because `configurationModule` writes them out as calls to
  // the models. The activities keep their order, since the generated code reads them by index.
  return {
    ...rest,
    app: runtimeFacts,
    drawer: { title: drawer.title, subtitle: drawer.subtitle },
    activities: activities.map(({ id: _id, ...activity }) => activity),
  };
}

/** The reader actions an activity's app bar offers. */
function readerKinds(activity: ActivityData): readonly string[] {
  // The `in` test is needed because not every kind of activity declares the field. A missing or
  // undefined list becomes an empty one, so callers can read its length.
  return ('appBarActions' in activity ? activity.appBarActions : undefined) ?? [];
}

/** The makers' argument for an activity's reader actions; nothing when it has none. */
function actionsArgument(activity: ActivityData): string {
  const kinds = readerKinds(activity);
  // Begins with its own comma, so it can follow the theme argument directly. `['bookmarks',
  // 'textSize']` gives `, [readerAppBarAction("bookmarks"), readerAppBarAction("textSize")]`, and
  // an empty list adds nothing to the call.
  return kinds.length
    ? `, [${kinds.map((kind) => `readerAppBarAction(${JSON.stringify(kind)})`).join(', ')}]`
    : '';
}

/**
 * Writes the reduced data as an object literal, which JSON text already is in TypeScript. The name
 * `app` is fixed: the configuration module imports it from `./app-data.ts`.
 */
export function appDataModule(app: AppConfig): string {
  return (
    HEADER +
    "import type { RuntimeAppConfig } from '../app-schema.ts';\n\n" +
    `export const app: RuntimeAppConfig = ${JSON.stringify(runtimeConfig(app), null, 2)};\n`
  );
}

/**
 * Collects the source line by line: imports, the global theme values, then each activity's values,
 * and last the lists that refer to them. Wiring between activities is worked out here from the
 * full configuration, while the written code takes its data from the `app` it imports.
 */
export function configurationModule(app: AppConfig): string {
  const lines: string[] = [
    HEADER.trimEnd(),
    "import type { BaseActivity } from '../../../builder_base/activities/base-activity.ts';",
    'import type {',
    '  BannerController,',
    '  InterstitialController,',
    '  NativeAdController,',
    '  RewardedController,',
    "} from '../../../builder_base/models/ad-controllers.ts';",
    "import type { AdReporterModel } from '../../../builder_base/models/ad-reporter-model.ts';",
    "import type { AboutActivityData, DashboardActivityData, WebViewActivityData } from '../app-schema.ts';",
    "import * as settings from '../build-settings.ts';",
    "import * as make from '../configuration-makers.ts';",
    "import { lazyValue } from '../lazy-value.ts';",
    "import * as themes from '../theme-makers.ts';",
    "import { app } from './app-data.ts';",
    // The reader actions' module only for an app that turns them on: it stays off the others'
    // start.
    ...(app.activities.some((a) => readerKinds(a).length)
      ? [
          "import { readerAppBarAction } from '../../../builder_base/widgets/reader_actions/reader-app-bar-action.tsx';",
        ]
      : []),
    '',
    'export const globalColorScheme = lazyValue(() => themes.colorScheme(app.colorScheme));',
    'export const globalTheme = lazyValue(() => themes.appTheme(globalColorScheme(), app.theme));',
    `export const initialRoute = ${JSON.stringify(app.initialRoute)};`,
  ];
  // The first in the file's order. An app without a dashboard gets no `DASHBOARD_ROUTE` export at
  // all.
  const firstDashboard = app.activities.find((a) => a.kind === 'dashboard');
  if (firstDashboard)
    lines.push(`export const DASHBOARD_ROUTE = ${JSON.stringify(firstDashboard.route)};`);
  // Filled in the loop below and read after it for the drawer, whose entries name routes and not
  // identifiers.
  const modelByRoute = new Map<string, string>();
  app.activities.forEach((activity, index) => {
    const names = valueNames(activity);
    modelByRoute.set(activity.route, names.model);
    // Must count as `runtimeConfig` does, since the written line reads `app.activities[index]`
    // from the data made there.
    const data = `a${index}`;
    lines.push('', `const ${data} = app.activities[${index}] as ${DATA_TYPE[activity.kind]};`);
    // Source text for the maker's theme argument. It stays `null` for an activity whose theme is
    // null, and no theme value is exported for it.
    let theme = 'null';
    if (activity.theme !== null) {
      // An empty theme object is not null: such an activity still gets a theme value of its own,
      // built on the global colour scheme.
      const scheme = activity.theme.colorScheme
        ? `themes.colorScheme(${data}.theme!.colorScheme!)`
        : 'globalColorScheme()';
      lines.push(
        `export const ${names.theme} = lazyValue(() => themes.activityTheme(globalTheme(), ${scheme}, app.theme));`,
      );
      theme = `${names.theme}()`;
    }
    if (activity.kind === 'webView') {
      // The routes of the dashboards that show this web view as a card, in the file's order. In an
      // app whose one dashboard `/d` lists the web view's route this writes `["/d"]`; a web view
      // on no dashboard gets `[]`.
      const dashboards = app.activities
        .filter((a) => a.kind === 'dashboard' && a.cards.includes(activity.route))
        .map((a) => a.route);
      lines.push(
        `export const ${names.model} = lazyValue(() => make.webViewModel(${data}, ${theme}${actionsArgument(activity)}));`,
        `export const ${names.activity} = lazyValue(() =>`,
        `  make.webViewActivity(${data}, ${names.model}(), app.cardStyle, ${JSON.stringify(dashboards)}),`,
        ');',
      );
    } else if (activity.kind === 'dashboard') {
      lines.push(
        `export const ${names.model} = lazyValue(() => make.dashboardModel(${data}, ${theme}${actionsArgument(activity)}));`,
        `export const ${names.activity} = lazyValue(() => make.dashboardActivity(${names.model}()));`,
      );
    } else {
      // Takes two arguments more than the other models: the developer's facts from the app data
      // and the page address from the build settings.
      lines.push(
        `export const ${names.model} = lazyValue(() =>`,
        `  make.aboutModel(${data}, ${theme}, app.app.developer, settings.developerPageUrl),`,
        ');',
        `export const ${names.activity} = lazyValue(() => make.aboutActivity(${names.model}()));`,
      );
    }
  });
  const activities = app.activities.map((a) => `  ${valueNames(a).activity}(),`);
  // Follows the order of the drawer's entries, which may differ from that of the activities, and
  // writes a call to each model. It has to come after the loop that fills `modelByRoute`.
  const drawerModels = app.drawer.entries.map(
    (route) => `${modelByRoute.get(route) ?? 'undefined'}()`,
  );
  // The lists call the values by name, inside functions that run on first read, so the activities'
  // own values are made no earlier than they are needed.
  lines.push(
    '',
    'export const activityList = lazyValue<readonly BaseActivity[]>(() => [',
    ...activities,
    ']);',
    '',
    `export const appDrawer = lazyValue(() => make.appDrawer(app.drawer, [${drawerModels.join(', ')}]));`,
    '',
    '// Growable on purpose: a generated configuration appends its slots to these lists.',
    'export const bannerAds = lazyValue<BannerController[]>(() => []);',
    'export const interstitialAds = lazyValue<InterstitialController[]>(() => []);',
    'export const nativeAds = lazyValue<NativeAdController[]>(() => []);',
    'export const rewardAds = lazyValue<RewardedController[]>(() => []);',
    '',
    'export const adReporterModel = lazyValue<AdReporterModel>(() => ({',
    '  baseUrl: settings.adReporterBaseUrl,',
    '  appIdentifier: settings.adReporterAppIdentifier,',
    '  shortIdentifier: settings.adReporterShortIdentifier,',
    '  pingEnabled: settings.adReporterPingEnabled,',
    '}));',
    '',
  );
  // The last element is an empty string, so the module ends in a line break.
  return lines.join('\n');
}
