/*
 * Gathers the generated configuration values, the build settings and the app's data into one
 * frozen AppModel. The values are read first, one by one, and only then put together.
 */
import type { AppModel } from '../../builder_base/models/app-model';
import * as config from './activities';
import * as settings from './build-settings';
import { app } from './generated/app-data';

/** Reads the configuration values in start-up order and fills the `AppModel`. */
export function buildAppModel(): AppModel {
  // Each value is created on its first read, so the order of these lines is the start-up order;
  // moving a call into the object below would change it.
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  // Object.freeze reaches one level only, hence the separate freezes of the small objects made
  // here.
  return Object.freeze({
    appName: app.app.name,
    appVersion: app.app.version,
    packageName: app.app.applicationId,
    builderVersion: app.app.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    initialRoute: config.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: Object.freeze({ ...app.features.rateApp }),
    sentryConfig: Object.freeze({ id: settings.sentryId, dsn: settings.sentryDsn }),
    environment: app.app.environment,
    projectId: app.app.projectId,
  });
}
