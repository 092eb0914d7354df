// The services that start-up and the root wire in: the root's shared values, its navigator
// observers and the root container's override. One place, so that the start-up folder alone
// knows which services the app runs; when they run is start-up's and the root's to say.
import { lazySharedValue } from '../platform/shared-values/lazy-shared-value';
import type { AppModel } from '../builder_base/models/app-model';
import { AppointmentRepository } from '../builder_base/services/appointments/appointment-repository';
import { InterstitialPopNavigatorObserver, routeModelsOf } from '../builder_base/services/ads/interstitial-pop-navigator-observer';
import { SentryNavigatorObserverStub } from '../builder_base/services/crash-report/sentry-service-stub';
import { globalAudioPlayerCubitAtom } from '../builder_base/services/dormant/audio-player/global-audio-player-value';
import { PlayerNavigatorObserver } from '../builder_base/services/dormant/audio-player/player-navigator-observer';
import { ensureGamificationCubit } from '../builder_base/services/dormant/gamification/gamification-value';
import { Html5GameNavigationObserver } from '../builder_base/services/navigation/html5-game-navigation-observer';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { ecommerceApiConfigOverride } from '../builder_base/services/shop/ecommerce-api-config-provider';
import type { NavigatorObserver } from '../platform/navigator/navigator-observer';
import type { Override, RootContainer } from '../platform/shared-values/root-container';

export { initializeAds } from '../builder_base/services/ads/initialize-ads';
export { AgreementScope, type NavigatorKey } from '../builder_base/widgets/consent/agreement-scope';
export { RateApp } from '../builder_base/services/rate-app/rate-app';
export { SupabaseInitializerWrapper } from './helpers/supabase-initializer-wrapper';
export { AdReporter } from '../builder_base/services/ad-reporter/ad-reporter';

// The root's shared values, in the order the root publishes them. The AppModel itself (1) is
// published through `AppModelContext`.
/** 2: the HTML5-game route observer; created on first read, the same object for the whole run. */
export const html5GameNavigationObserverAtom = lazySharedValue(() => new Html5GameNavigationObserver());
/** 3: created on first read, which `rootObservers` does on the root's first build. */
export { globalAudioPlayerCubitAtom };
/** @public 4: created on first read; no screen of this app reads it. */
export { globalAppointmentCubitAtom } from '../builder_base/services/appointments/global-appointment-value';
/** 5: written by `createEagerRootValues` on the root's first build (it needs `AdReporter.instance`). */
export { gamificationCubitAtom } from '../builder_base/services/dormant/gamification/gamification-value';
/** The shop's settings (none in this app), overridden by `rootContainerOverrides()`. */
export { ecommerceApiConfigProvider } from '../builder_base/services/shop/ecommerce-api-config-provider';

/** The repository with the built-in SimplyBook settings and an empty cache. */
export function createAppointmentRepository(): AppointmentRepository {
  return new AppointmentRepository();
}

/** The one override of the root container: the shop's settings hold no value. */
export function rootContainerOverrides(): readonly Override[] {
  return [ecommerceApiConfigOverride()];
}

/**
 * The values the root creates at once on its first build: the gamification holder. Call it
 * after `initializeAds` has set up the ad reporter (it throws before); a second call keeps the
 * holder of the first.
 */
export function createEagerRootValues(container: RootContainer): void {
  ensureGamificationCubit(container);
}

/**
 * The root's navigator observers, in order: audio player, crash-report stub, interstitial
 * observer (with a route → model map made from `activityList`, later activities replacing
 * earlier ones), the HTML5-game observer. Made anew each time the root builds; the first call
 * creates the audio holder in the container.
 */
export function rootObservers(
  appModel: AppModel,
  container: RootContainer,
  html5Observer: Html5GameNavigationObserver,
): NavigatorObserver[] {
  return [
    new PlayerNavigatorObserver(container.get(globalAudioPlayerCubitAtom)),
    new SentryNavigatorObserverStub(),
    new InterstitialPopNavigatorObserver(NavigationController.instance, routeModelsOf(appModel.activityList)),
    html5Observer,
  ];
}
