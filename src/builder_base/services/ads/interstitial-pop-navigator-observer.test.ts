/*
 * Drives a real `Navigator` with the observer attached and checks which activity models reach the
 * controller's `navigate`. `setUp` builds the pieces, and the tests then push and pop routes to
 * trigger the observer's callbacks. The controller is a mock, so these tests cover the observer's
 * filtering and name tracking, not the listeners behind a real controller.
 */
import { Navigator } from '../../../platform/navigator/navigator';
import { pageRoute, popupRoute } from '../../../platform/navigator/route';
import type { BaseActivity } from '../../activities/base-activity';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationController } from '../navigation/navigation-controller';
import { InterstitialPopNavigatorObserver, routeModelsOf } from './interstitial-pop-navigator-observer';

const model = (route: string, typeName: string) => ({ route, typeName }) as unknown as BaseActivityModel;
const dashboard = model('/dashboard', 'DashboardModel');
const archive = model('/htmlarchive_1', 'WebViewModel');
const about = model('/about', 'AboutModel');

function setUp() {
  // Async because `didPop` chains `.catch` on the result; a plain return value would throw there
  // and the observer's `try` would hide it.
  const navigate = vi.fn(async (_target: BaseActivityModel, onProceed: () => void) => onProceed());
  const controller = { navigate } as unknown as NavigationController;
  const observer = new InterstitialPopNavigatorObserver(controller, routeModelsOf(
    [dashboard, archive, about].map((m) => ({ model: m }) as BaseActivity),
  ));
  // `/elsewhere` has a screen but no model, which gives the tests a named page that `routeModels`
  // cannot resolve.
  const screens = new Map([['/dashboard', () => null], ['/htmlarchive_1', () => null], ['/about', () => null], ['/elsewhere', () => null]]);
  const navigator = new Navigator({ routes: screens, initialRoute: '/dashboard', observers: [observer] });
  navigator.start();
  return { navigator, observer, navigate };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('tells the controller about the activity the user has just left', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed('/htmlarchive_1');
    navigator.pushNamed('/about');
    expect(navigate).not.toHaveBeenCalled();
    navigator.pop();
    navigator.pop();
    // The popped route is reported, not the one revealed: popping `/about` gives `about`, then
    // popping `/htmlarchive_1` gives `archive`.
    expect(navigate.mock.calls.map(([target]) => target)).toEqual([about, archive]);
  });

  it('ignores closing a dialog, and popping a route with nothing below it', () => {
    const { navigator, observer, navigate } = setUp();
    navigator.pushNamed('/htmlarchive_1');
    navigator.push(popupRoute(() => null));
    navigator.pop();
    expect(navigate).not.toHaveBeenCalled();
    // The unnamed popup left this name in place and it has a model, so only the `isPage` check
    // held the call back.
    expect(observer.currentRouteName).toBe('/htmlarchive_1');
    // Called directly to pass a null previous route.
    observer.didPop(navigator.routes[0], null);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('only records the name of a popped route it has no model for', () => {
    const { navigator, observer, navigate } = setUp();
    navigator.pushNamed('/elsewhere');
    navigator.pop();
    expect(observer.currentRouteName).toBe('/elsewhere');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the last recorded name across an anonymous page', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed('/htmlarchive_1');
    navigator.push(pageRoute(() => null));
    navigator.pop();
    // The anonymous page sets no name, so its pop resolves through the still recorded
    // `/htmlarchive_1`.
    expect(navigate.mock.calls[0][0]).toBe(archive);
  });

  it('maps each route to the last activity configured for it', () => {
    const replacement = model('/about', 'AboutModel');
    const map = routeModelsOf([about, replacement].map((m) => ({ model: m }) as BaseActivity));
    expect(map.get('/about')).toBe(replacement);
  });
});
