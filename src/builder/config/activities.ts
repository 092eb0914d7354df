// The generated configuration of this build: activities, their models and cards, the drawer,
// the ad slot lists and the ad-reporter settings. Each value is created on its first read.
import type { BaseActivity } from '../../builder_base/activities/base-activity';
import { IconGlyph } from '../../builder_base/models/icon-glyph';
import { SearchType } from '../../builder_base/models/search-type';
import { ActivityCard } from '../../builder_base/models/dashboard-card';
import { DashboardWidgetFactory } from '../../builder_base/models/dashboard-widget-factory';
import { AppDrawer, DrawerTileModel } from '../../builder_base/models/app-drawer-model';
import { NativeAdActivitySettings } from '../../builder_base/models/native-ad-activity-settings';
import type {
  BannerController,
  InterstitialController,
  NativeAdController,
  RewardedController,
} from '../../builder_base/models/ad-controllers';
import type { AdReporterModel } from '../../builder_base/models/ad-reporter-model';
import type { AppTheme } from '../../builder_base/models/theme-data';
import { googleFontTextStyle } from '../../platform/fonts/google-fonts';
import { WebViewActivity } from '../../web_view_activity/web-view-activity';
import { WebViewModel } from '../../web_view_activity/web-view-model';
import { DashboardActivity } from '../../dashboard_activity/dashboard-activity';
import { DashboardModel } from '../../dashboard_activity/dashboard-model';
import { AboutActivity } from '../../about_activity/about-activity';
import { AboutModel } from '../../about_activity/about-model';
import * as settings from './build-settings';
import { lazyValue } from './lazy-value';
import * as themes from './themes';
import { rem } from './themes';

export const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';
const ARCHIVE_ICON = 0xf1c6;

function webViewModel(folder: string, title: string, theme: () => AppTheme) {
  return lazyValue(
    () =>
      new WebViewModel({
        route: `/${folder}`,
        icon: new IconGlyph(ARCHIVE_ICON),
        title,
        searchType: SearchType.none,
        subtitle: '',
        navigationButton: 'backButton',
        theme: theme(),
        initialUrl: `downloaded_assets/${folder}/index.html`,
      }),
  );
}

function card(model: () => WebViewModel, image: string) {
  const titleStyle = googleFontTextStyle('Lato', {
    fontSize: rem(20),
    fontWeight: 700,
    fontStyle: 'normal',
    color: '#000000',
  });
  const m = model();
  return new ActivityCard({
    staggeredTile: { crossAxisCellCount: 1, mainAxisCellCount: 2 },
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 5, borderColor: '#15473A', borderWidth: 1 },
    image: `downloaded_assets/${m.route.slice(1)}/${image}`,
    title: m.title,
    titleStyle,
    secondaryTitleStyle: titleStyle,
    iconTheme: { size: 20, color: '#000000', opacity: 1 },
    flexTop: 1,
    flexBottom: 1,
    showIcon: false,
    activityModel: m,
  });
}

function webViewActivity(model: () => WebViewModel, image: string) {
  return lazyValue(() => new WebViewActivity(model(), new Map([[DASHBOARD_ROUTE, card(model, image)]])));
}

export const webviewModel1776917121945068 = webViewModel(
  'htmlarchive_1776904953_9593cf85bb',
  'Doa & Panduan Vasi Orlen',
  themes.webviewActivity1776917121945068Theme,
);
export const webviewModel1776917121953119 = webViewModel(
  'htmlarchive_1776911671_ab7f2baa6e',
  'Doa Anak & Orang Tua',
  themes.webviewActivity1776917121953119Theme,
);
export const webviewModel1776917121953712 = webViewModel(
  'htmlarchive_1776907705_747d87b29c',
  'Doa ASAD',
  themes.webviewActivity1776917121953712Theme,
);
export const webviewModel1776917121953854 = webViewModel(
  'htmlarchive_1776907736_97c7a26887',
  'Doa 1/3 Malam',
  themes.webviewActivity1776917121953854Theme,
);
export const webviewModel1776917121954001 = webViewModel(
  'htmlarchive_1776915263_8b8fe11404',
  'Pengamalan Rutin 13',
  themes.webviewActivity1776917121954001Theme,
);

export const webviewActivity1776917121945068 = webViewActivity(webviewModel1776917121945068, 'file_1776906362227.png');
export const webviewActivity1776917121953119 = webViewActivity(webviewModel1776917121953119, 'file_1776912414483.png');
export const webviewActivity1776917121953712 = webViewActivity(webviewModel1776917121953712, 'file_1776910569967.png');
export const webviewActivity1776917121953854 = webViewActivity(webviewModel1776917121953854, 'file_1776910404860.png');
export const webviewActivity1776917121954001 = webViewActivity(webviewModel1776917121954001, 'file_1776915776897.png');

export const dashboardModel1776917121955441 = lazyValue(
  () =>
    new DashboardModel({
      route: DASHBOARD_ROUTE,
      icon: new IconGlyph(0xf00a),
      title: 'Pedoman Ibadah',
      searchType: SearchType.none,
      navigationButton: 'backButton',
      theme: themes.dashboardActivity1776917121955441Theme(),
      nativeAdSettings: new NativeAdActivitySettings(),
      widgetFactories: [
        'htmlarchive_1776904953_9593cf85bb',
        'htmlarchive_1776911671_ab7f2baa6e',
        'htmlarchive_1776907705_747d87b29c',
        'htmlarchive_1776907736_97c7a26887',
        'htmlarchive_1776915263_8b8fe11404',
      ].map((folder) => new DashboardWidgetFactory(`/${folder}`, DASHBOARD_ROUTE)),
      headerHeight: 56.0,
      columnCount: 2,
    }),
);
export const dashboardActivity1776917121955441 = lazyValue(
  () => new DashboardActivity(dashboardModel1776917121955441()),
);

export const aboutModel1776917121957283 = lazyValue(
  () =>
    new AboutModel({
      route: '/about',
      icon: new IconGlyph(0xf129),
      title: 'About',
      searchType: SearchType.none,
      navigationButton: 'null',
      developerName: 'Norvane',
      developerPageUrl: settings.developerPageUrl,
    }),
);
export const aboutActivity1776917121957283 = lazyValue(() => new AboutActivity(aboutModel1776917121957283()));

export const activityList = lazyValue<readonly BaseActivity[]>(() => [
  webviewActivity1776917121945068(),
  webviewActivity1776917121953119(),
  webviewActivity1776917121953712(),
  webviewActivity1776917121953854(),
  webviewActivity1776917121954001(),
  dashboardActivity1776917121955441(),
  aboutActivity1776917121957283(),
]);

export const appDrawer = lazyValue(
  () =>
    new AppDrawer(
      [
        webviewModel1776917121953119(),
        webviewModel1776917121953712(),
        webviewModel1776917121953854(),
        webviewModel1776917121954001(),
      ].map((model) => new DrawerTileModel(model, true, false)),
      'Pedoman Ibadah',
      '',
    ),
);

// Growable on purpose: a generated configuration appends its slots to these lists.
export const bannerAds = lazyValue<BannerController[]>(() => []);
export const interstitialAds = lazyValue<InterstitialController[]>(() => []);
export const nativeAds = lazyValue<NativeAdController[]>(() => []);
export const rewardAds = lazyValue<RewardedController[]>(() => []);

export const adReporterModel = lazyValue<AdReporterModel>(() => ({
  baseUrl: settings.adReporterBaseUrl,
  appIdentifier: settings.adReporterAppIdentifier,
  shortIdentifier: settings.adReporterShortIdentifier,
  pingEnabled: settings.adReporterPingEnabled,
}));

export const globalTheme = themes.globalTheme;
/** @public A value of the configuration, like the theme built from it. */
export const globalColorScheme = themes.globalColorScheme;
