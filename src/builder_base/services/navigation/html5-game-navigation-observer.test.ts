/*
 * Connects the observer to a real Navigator, so the route callbacks come from actual pushes, pops,
 * removals and replacements. Screens are plain objects that write each callback into one shared
 * list, which makes the order across screens visible.
 */
import { Navigator } from '../../../platform/navigator/navigator';
import { pageRoute } from '../../../platform/navigator/route';
import { Html5GameNavigationObserver, type RouteAware } from './html5-game-navigation-observer';

function setUp() {
  const observer = new Html5GameNavigationObserver();
  const navigator = new Navigator({
    routes: new Map([
      ['/', () => null],
      ['/next', () => null],
    ]),
    initialRoute: '/',
    observers: [observer],
  });
  navigator.start();
  const calls: string[] = [];
  const aware = (name: string): RouteAware => ({
    didPush: () => calls.push(`${name} didPush`),
    didPushNext: () => calls.push(`${name} didPushNext`),
    didPopNext: () => calls.push(`${name} didPopNext`),
    didPop: () => calls.push(`${name} didPop`),
  });
  return { observer, navigator, calls, aware };
}

describe('Html5GameNavigationObserver', () => {
  it('tells a screen when a page covers it and when it is shown again', () => {
    const { observer, navigator, calls, aware } = setUp();
    observer.subscribe(aware('home'), navigator.top!);
    const next = pageRoute(() => null, { location: '/next' });
    navigator.push(next);
    // Subscribing itself calls didPush, so "next didPush" comes after "home didPushNext", which
    // the push above has already caused.
    observer.subscribe(aware('next'), next);
    navigator.pop();
    // On a pop the uncovered screen hears first and the leaving one second.
    expect(calls).toEqual([
      'home didPush',
      'home didPushNext',
      'next didPush',
      'home didPopNext',
      'next didPop',
    ]);
  });

  // Each way out reaches a different observer callback (didPop, didRemove, didReplace), and each
  // must drop the route's entry, or the map would hold on to dead routes.
  it.each([
    ['popped', (navigator: Navigator) => navigator.pop()],
    ['removed', (navigator: Navigator) => navigator.removeRoute(navigator.top!)],
    ['replaced', (navigator: Navigator) => navigator.pushReplacementNamed('/next')],
  ])('keeps nothing of a route that was %s', (_how, leave) => {
    const { observer, navigator, aware } = setUp();
    const route = pageRoute(() => null, { location: '/x' });
    navigator.push(route);
    observer.subscribe(aware('x'), route);
    leave(navigator);
    expect(observer.subscribers.has(route)).toBe(false);
  });
});
