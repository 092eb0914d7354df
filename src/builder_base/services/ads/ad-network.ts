import type { AdsInit, BannerController, InsterstitialController, NativeAdController, RewardedController } from '../../models/ad-controllers';
import type { BannerManager } from './banner-manager';
import type { InterstitialManager } from './interstitial-manager';
import type { NativeAdManager } from './native-ad-manager';
import type { RewardedManager } from './rewarded-manager';

/**
 * The ad network's side of the start-up: every call that would talk to an ad SDK. No network
 * client is part of this app, so the default does nothing; the order in which `initializeAds`
 * and the managers make these calls is fixed, whichever network is plugged in.
 */
export interface AdNetwork {
  /** One of the three passes over the native, banner and interstitial entries. */
  prepareEntry(entry: AdsInit, pass: 1 | 2 | 3): void;
  visitNativeEntry(entry: NativeAdController, manager: NativeAdManager): void;
  setUpNativeController(controller: NativeAdController): void;
  visitInterstitialEntry(entry: InsterstitialController, manager: InterstitialManager): void;
  initializeInterstitialController(controller: InsterstitialController): void;
  visitRewardedEntry(entry: RewardedController, manager: RewardedManager): void;
  initializeRewardedController(controller: RewardedController): void;
  visitBannerEntry(entry: BannerController, manager: BannerManager): void;
  setUpBannerController(controller: BannerController): void;
}

const nothing = (): void => {};

export const noAdNetwork: AdNetwork = Object.freeze({
  prepareEntry: nothing,
  visitNativeEntry: nothing,
  setUpNativeController: nothing,
  visitInterstitialEntry: nothing,
  initializeInterstitialController: nothing,
  visitRewardedEntry: nothing,
  initializeRewardedController: nothing,
  visitBannerEntry: nothing,
  setUpBannerController: nothing,
});
