// Configured ad slots. No ad network client is part of this build, so the entries carry no
// settings the runtime reads; the kinds exist so that configurations can list them.

/** What the banner, interstitial and native entries have in common for the start-up passes. */
export interface AdsInit {
  readonly kind: 'banner' | 'interstitial' | 'native';
  readonly unitId?: string;
}

export interface BannerController extends AdsInit {
  readonly kind: 'banner';
}

export interface InterstitialController extends AdsInit {
  readonly kind: 'interstitial';
}

export interface NativeAdController extends AdsInit {
  readonly kind: 'native';
}

export interface RewardedController {
  readonly kind: 'rewarded';
  readonly unitId?: string;
}
