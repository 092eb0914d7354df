/*
 * Names in one record what the app is configured with: its identity, activities, theme, drawer,
 * ads and service settings. All imports are type-only, so the module adds no code and no import
 * cycle at run time.
 */
import type { AppTheme } from './theme-data';
import type { BaseActivity } from '../activities/base-activity';
import type { AppDrawer } from './app-drawer-model';
import type {
  BannerController,
  InterstitialController,
  NativeAdController,
  RewardedController,
} from './ad-controllers';
import type { AdReporterModel } from './ad-reporter-model';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';

/** The root configuration record: created once at start-up and shared by reference. */
export interface AppModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  /**
   * `readonly` stops only reassignment of the four ad lists. Unlike `activityList` they are
   * mutable arrays, so a controller added through one reference shows up for everyone sharing the
   * record.
   */
  readonly interstitialAds: InterstitialController[];
  readonly rewardAds: RewardedController[];
  readonly bannerAds: BannerController[];
  readonly nativeAds: NativeAdController[];
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
}
