/*
 * Checks the wiring of the root's services against real containers, navigators and singletons,
 * with spies and stubs only where a call must be observed. The first test drives a navigator
 * through start, push and pop and records what the observers cause in one shared list, so that
 * order is tested as well as occurrence. The others read the container or the created repository
 * directly. The navigation controller, ad reporter and platform services outlive a single
 * container, so tests that touch them depend on clean-up or on call order.
 */
import { buildAppModel } from './config/app-model-builder';
import { createRootContainer } from '../platform/shared-values/root-container';
import { setPlatformServices, type PlatformServices } from '../platform/platform-services';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';
import { InterstitialManager } from '../builder_base/services/ads/interstitial-manager';
import { GamificationDisabledState } from '../builder_base/services/dormant/gamification/gamification-state';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { Navigator } from '../platform/navigator/navigator';
import type { BaseActivityModel } from '../builder_base/activities/base-activity-model';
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

// The appointment test installs services holding only preferences; clearing them keeps that
// partial object from reaching another test.
afterEach(() => setPlatformServices(null));

describe('root services', () => {
  it('give the root observers that, on a return from an activity, refresh the audio holder, tell the navigation controller and the route subscribers, in that order', () => {
    const appModel = buildAppModel();
    const container = createRootContainer(rootContainerOverrides());
    const html5 = container.get(html5GameNavigationObserverAtom);
    // The first two activities serve as the screen returned to and the screen left, so the list
    // needs at least two.
    const [home, archive] = appModel.activityList.map((a) => a.model);
    const heard: string[] = [];
    // The first call creates the audio holder in the container; every later one refreshes it.
    const observers = rootObservers(appModel, container, html5);
    const audio = container.get(globalAudioPlayerCubitAtom);
    // Spied on only after the holder exists, so the list starts empty; the observers keep this
    // same object and therefore call the mock.
    vi.spyOn(audio, 'refreshStatus').mockImplementation(() => void heard.push('audio refreshed'));
    const listener = {
      // The body awaits nothing, so the entry is added during the call itself and can be read
      // right after the pop.
      interceptNavigation: async (target: BaseActivityModel) => {
        heard.push(`left ${target.route}`);
        return false;
      },
      onNavigate: () => {},
    };
    NavigationController.instance.listeners.push(listener);
    try {
      const navigator = new Navigator({
        routes: new Map(appModel.activityList.map((a) => [a.model.route, () => null])),
        initialRoute: home.route,
        observers,
      });
      navigator.start();
      navigator.pushNamed(archive.route);
      // Taken before the pop removes it: the subscription is tied to this route object, not to its
      // name.
      const screen = navigator.routes.at(-1)!;
      html5.subscribe({ didPop: () => void heard.push('screen told of its pop') }, screen);
      navigator.pop();
      // The start, the push and the pop each refresh the audio holder; the controller (whose
      // listeners include the interstitial manager) hears of the activity left before the screen's
      // own subscribers do.
      expect(heard).toEqual([
        'audio refreshed',
        'audio refreshed',
        'audio refreshed',
        `left ${archive.route}`,
        'screen told of its pop',
      ]);

      // Made anew for the root's next build: the same audio holder, the same route subscribers.
      heard.length = 0;
      const again = rootObservers(
        appModel,
        container,
        container.get(html5GameNavigationObserverAtom),
      );
      expect(again).toContain(html5);
      expect(container.get(globalAudioPlayerCubitAtom)).toBe(audio);
      // The pop subscription belonged to the first navigator's route, so this run ends with the
      // controller's entry and has no fifth one.
      const next = new Navigator({
        routes: new Map(appModel.activityList.map((a) => [a.model.route, () => null])),
        initialRoute: home.route,
        observers: again,
      });
      next.start();
      next.pushNamed(archive.route);
      next.pop();
      expect(heard).toEqual([
        'audio refreshed',
        'audio refreshed',
        'audio refreshed',
        `left ${archive.route}`,
      ]);
    } finally {
      // The controller is shared, so the listener is removed even when an expectation fails.
      NavigationController.instance.listeners.splice(
        NavigationController.instance.listeners.indexOf(listener),
        1,
      );
    }
  });

  it('override the shop settings with no value', () => {
    expect(
      createRootContainer(rootContainerOverrides()).get(ecommerceApiConfigProvider),
    ).toBeNull();
  });

  it('create the gamification holder at once, after the ad reporter', () => {
    const container = createRootContainer(rootContainerOverrides());
    // Must run before the set-up below, which makes the instance available from then on.
    expect(() => createEagerRootValues(container)).toThrow(
      'AdReporter.instance has not been set up yet.',
    );
    new AdReporter({
      lifecycle: () => ({ onPaused: () => () => {}, onResumed: () => () => {} }),
    }).setUp(new InterstitialManager(), {
      baseUrl: 'https://x.example',
      appIdentifier: '',
      shortIdentifier: '',
      pingEnabled: false,
    });
    createEagerRootValues(container);
    const holder = container.get(gamificationCubitAtom);
    expect(holder?.state).toBeInstanceOf(GamificationDisabledState);
    // The second call must leave the holder in place, hence the identity check rather than one on
    // its state.
    createEagerRootValues(container);
    expect(container.get(gamificationCubitAtom)).toBe(holder);
  });

  it('create the appointment repository with the built-in settings, loading the shared preferences', () => {
    const preferences = new MemoryPreferencesStore();
    // Spied on before the repository is created, so a read made during construction is counted.
    const getItem = vi.spyOn(preferences, 'getItem');
    setPlatformServices({ preferences } as unknown as PlatformServices);
    const repository = createAppointmentRepository();
    expect(repository.apiConfig).toBe(builtInSimplybookApiConfig);
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
