/*
 * Gathers the lazily created configuration values, adds the app's fixed names, versions and
 * settings, and returns them as one object. Calling it again makes a new outer object around the
 * same shared values, since the lazy readers return what they created first.
 */
import type { AppModel } from '../../builder_base/models/app-model';
import * as config from './activities';
import * as settings from './build-settings';

/** Reads the configuration values in start-up order and fills the `AppModel`. */
export function buildAppModel(): AppModel {
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  // The freeze is shallow: properties cannot be reassigned, yet the ad lists inside stay growable,
  // which the configuration test checks. The nested literals need a freeze of their own.
  return Object.freeze({
    appName: 'Vasi_Orlen',
    appVersion: '1.0.7',
    packageName: 'com.meridel.vasiorlen',
    builderVersion: '2.84.5',
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    initialRoute: config.DASHBOARD_ROUTE,
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: Object.freeze({
      firstSwitch: false,
      secondSwitch: false,
      firstCount: 0,
      secondCount: 0,
      storeAppId: 'com.meridel.vasiorlen',
      secondStoreAppId: '',
    }),
    sentryConfig: Object.freeze({ id: settings.sentryId, dsn: settings.sentryDsn }),
    environment: 'production',
    projectId: '4386414',
  });
}
