/*
 * Checks how the root's services are wired: which observers the root gets and in what order, which
 * values are shared through the container, and what has to exist before a value can be created.
 * Each test that reads shared values makes its own container, while the ad reporter and the
 * platform services are reached outside it, so the order of steps inside a test matters.
 */
import { buildAppModel } from './config/app-model-builder';
import { createRootContainer } from '../platform/shared-values/root-container';
import { setPlatformServices, type PlatformServices } from '../platform/platform-services';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial-pop-navigator-observer';
import { InterstitialManager } from '../builder_base/services/ads/interstitial-manager';
import { SentryNavigatorObserverStub } from '../builder_base/services/crash-report/sentry-service-stub';
import { PlayerNavigatorObserver } from '../builder_base/services/dormant/audio-player/player-navigator-observer';
import { GamificationDisabledState } from '../builder_base/services/dormant/gamification/gamification-state';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { builtInSimplybookApiConfig } from '../builder_base/models/simplybook-api-config';
import {
  AdReporter,
  createAppointmentRepository,
  createEagerRootValues,
  ecommerceApiConfigProvider,
  gamificationCubitAtom,
  globalAudioPlayerCubitAtom,
  html5GameNavigationObserverAtom,
  rootContainerOverrides,
  rootObservers,
} from './root-services';

// The platform services are set for the whole module, so they are cleared after each test to keep
// one test's preferences store out of the next.
afterEach(() => setPlatformServices(null));

describe('root services', () => {
  it('give the root its four observers in order, the audio holder created by the first call', () => {
    const appModel = buildAppModel();
    const container = createRootContainer(rootContainerOverrides());
    const html5 = container.get(html5GameNavigationObserverAtom);
    const first = rootObservers(appModel, container, html5);
    expect(first.map((o) => o.constructor)).toEqual([
      PlayerNavigatorObserver,
      SentryNavigatorObserverStub,
      InterstitialPopNavigatorObserver,
      html5.constructor,
    ]);
    expect((first[0] as PlayerNavigatorObserver).cubit).toBe(container.get(globalAudioPlayerCubitAtom));
    const interstitial = first[2] as InterstitialPopNavigatorObserver;
    expect(interstitial.navigationController).toBe(NavigationController.instance);
    // The keys of the route map must equal the routes of the activity list, in order. This also
    // requires the routes to be distinct: two activities sharing one would leave a single key and
    // fail the comparison.
    expect([...interstitial.routeModels.keys()]).toEqual(appModel.activityList.map((a) => a.model.route));
    expect(first[3]).toBe(html5);

    // A second build with the same container makes a new player observer, but it holds the same
    // audio holder, because the holder lives in the container. The HTML5 observer is passed in and
    // so stays the same object.
    const second = rootObservers(appModel, container, container.get(html5GameNavigationObserverAtom));
    expect(second[0]).not.toBe(first[0]);
    expect((second[0] as PlayerNavigatorObserver).cubit).toBe((first[0] as PlayerNavigatorObserver).cubit);
    expect(second[3]).toBe(html5);
  });

  it('override the shop settings with no value', () => {
    expect(createRootContainer(rootContainerOverrides()).get(ecommerceApiConfigProvider)).toBeNull();
  });

  it('create the gamification holder at once, after the ad reporter', () => {
    const container = createRootContainer(rootContainerOverrides());
    // Must run before the reporter below is set up, as it expects the error for a missing
    // instance. The same container is used again afterwards, so the failed attempt must not
    // prevent a later one from succeeding.
    expect(() => createEagerRootValues(container)).toThrow('AdReporter.instance has not been set up yet.');
    // The lifecycle stub accepts both registrations and hands back functions that do nothing, so
    // no pause or resume is ever reported here.
    new AdReporter({ lifecycle: () => ({ onPaused: () => () => {}, onResumed: () => () => {} }) }).setUp(
      new InterstitialManager(),
      { baseUrl: 'https://x.example', appIdentifier: '', shortIdentifier: '', pingEnabled: false },
    );
    createEagerRootValues(container);
    const holder = container.get(gamificationCubitAtom);
    expect(holder?.state).toBeInstanceOf(GamificationDisabledState);
    // A repeated call must keep the existing holder; replacing it would drop the state that
    // readers of the first one rely on.
    createEagerRootValues(container);
    expect(container.get(gamificationCubitAtom)).toBe(holder);
  });

  it('create the appointment repository with the built-in settings, loading the shared preferences', () => {
    const preferences = new MemoryPreferencesStore();
    const getItem = vi.spyOn(preferences, 'getItem');
    // Only the preferences are supplied, hence the cast. They have to be in place before the
    // repository is created, because the single read expected below is counted right after
    // creation, with nothing awaited.
    setPlatformServices({ preferences } as unknown as PlatformServices);
    const repository = createAppointmentRepository();
    expect(repository.apiConfig).toBe(builtInSimplybookApiConfig);
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
