import type { DeviceInfoService } from '../../../platform/device/device-info-service';
import { debugPrint } from '../../../platform/log/dev-log';
import { platformServices } from '../../../platform/platform-services';
import type { AppModel } from '../../models/app-model';
import { AdReporter, type AdReporterDeps } from '../ad-reporter/ad-reporter';
import { SentryServiceStub } from '../crash-report/sentry-service-stub';
import { NavigationController } from '../navigation/navigation-controller';
import type { AdsInit } from '../../models/ad-controllers';
import { noAdNetwork, type AdNetwork } from './ad-network';
import { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { NativeAdManager } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';

/** Ad SDKs need Android 4.4W (API level 20) or later. */
export const MIN_ANDROID_SDK_LEVEL = 20;

const ADS_INIT_ERROR_KEY = 'Exception in ads initialization: ';

export type AdsModel = Pick<AppModel, 'nativeAds' | 'bannerAds' | 'interstitialAds' | 'rewardAds' | 'adReporterModel'>;

export interface InitializeAdsDeps {
  /** Defaults to the platform's device-information service. */
  readonly device?: DeviceInfoService;
  readonly network?: AdNetwork;
  /** Fakes for the ad reporter's HTTP client, timers, clock, random numbers and lifecycle. */
  readonly reporter?: Partial<AdReporterDeps>;
  readonly navigationController?: NavigationController;
  readonly reportError?: (report: Readonly<Record<string, unknown>>) => Promise<void>;
}

/**
 * The advertising start-up, once per process: creates the managers and the ad reporter, then,
 * on devices new enough, registers the managers that have slots as navigation listeners.
 * Never rejects: every error is reported to the crash-report stub and printed through the
 * debug-print hook.
 */
export async function initializeAds(appModel: AdsModel, deps: InitializeAdsDeps = {}): Promise<void> {
  const network = deps.network ?? noAdNetwork;
  try {
    const interstitialManager = new InterstitialManager(network);
    const rewardedManager = new RewardedManager([], network);
    // Before the device check, so the reporter runs on every device.
    new AdReporter(deps.reporter).setUp(interstitialManager, appModel.adReporterModel);

    const device = await (deps.device ?? platformServices().device).getInfo();
    const sdk = device.androidSdkLevel;
    if (sdk !== null && sdk < MIN_ANDROID_SDK_LEVEL) return;

    const entries: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    for (const pass of [1, 2, 3] as const) {
      for (const entry of entries) network.prepareEntry(entry, pass);
    }

    const navigationController = deps.navigationController ?? NavigationController.instance;

    if (appModel.nativeAds.length) {
      const nativeAdManager = NativeAdManager.instance;
      for (const entry of appModel.nativeAds) network.visitNativeEntry(entry, nativeAdManager);
      for (const controller of nativeAdManager.controllers) network.setUpNativeController(controller);
    }

    if (appModel.interstitialAds.length) {
      for (const entry of appModel.interstitialAds) network.visitInterstitialEntry(entry, interstitialManager);
      navigationController.listeners.push(interstitialManager);
      interstitialManager.isInterstitialNeedsInteraction = false;
      interstitialManager.initialize();
    }

    if (appModel.rewardAds.length) {
      for (const entry of appModel.rewardAds) network.visitRewardedEntry(entry, rewardedManager);
      rewardedManager.initialize();
    }

    if (appModel.bannerAds.length) {
      const bannerManager = BannerManager.instance;
      for (const entry of appModel.bannerAds) network.visitBannerEntry(entry, bannerManager);
      navigationController.listeners.push(bannerManager);
      for (const controller of bannerManager.controllers) network.setUpBannerController(controller);
    }
  } catch (error) {
    await reportAdsError(error, deps);
  }
}

async function reportAdsError(error: unknown, deps: InitializeAdsDeps): Promise<void> {
  const text = String(error);
  try {
    const report = deps.reportError ?? ((r) => SentryServiceStub.instance.reportError(r));
    await report({ [ADS_INIT_ERROR_KEY]: text });
  } catch {
    // the crash report is best effort
  }
  try {
    debugPrint(text);
  } catch {
    // a broken print hook must not fail the start-up
  }
}
