import type { AdsInit, BannerController, InterstitialController, NativeAdController, RewardedController } from '../../models/ad-controllers';

/**
 * What the network sees of a manager while it visits the configured entries: the manager's list
 * of slots, which the network fills. The managers hold a network, so the network knows no manager.
 */
export interface AdSlots<C> {
  readonly controllers: C[];
}

/**
 * The ad network's side of the start-up: every call that would talk to an ad SDK. No network
 * client is part of this app, so the default does nothing; the order in which `initializeAds`
 * and the managers make these calls is fixed, whichever network is plugged in.
 */
export interface AdNetwork {
  /** One of the three passes over the native, banner and interstitial entries. */
  prepareEntry(entry: AdsInit, pass: 1 | 2 | 3): void;
  visitNativeEntry(entry: NativeAdController, manager: AdSlots<NativeAdController>): void;
  setUpNativeController(controller: NativeAdController): void;
  visitInterstitialEntry(entry: InterstitialController, manager: AdSlots<InterstitialController>): void;
  initializeInterstitialController(controller: InterstitialController): void;
  visitRewardedEntry(entry: RewardedController, manager: AdSlots<RewardedController>): void;
  initializeRewardedController(controller: RewardedController): void;
  visitBannerEntry(entry: BannerController, manager: AdSlots<BannerController>): void;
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
