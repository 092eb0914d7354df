/*
 * Checks the Navigator and its routes as plain objects, without rendering: restoring a stack,
 * pushing, popping, replacing and removing, back guards, head starts, saved state and sleep. Most
 * cases share a navigator started on '/home', whose observer writes each change into `events` as a
 * line of text; cases that need their own table, resolver or restored stack build another. What
 * happened is read from the routes, from such recorded lists and from the dev log, where unknown
 * names and failed preparations are noted instead of being thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVE_COVERED_PAGES, MAX_RESTORED_PAGES, Navigator, type RouteBuilder } from './navigator';
import type { NavigatorObserver } from './navigator-observer';
import { pageRoute, popupRoute, preparedBuilder, type Route } from './route';
import { clearDevLog, devLogEntries } from '../log/dev-log';

/**
 * The builders just return their own name; no test here draws a screen, so any value will do.
 */
function table(...names: string[]): Map<string, RouteBuilder> {
  return new Map(names.map((n) => [n, () => n]));
}

function recorder() {
  const events: string[] = [];
  // A route pushed without a name is written by its kind, so a popup reads '#popup'.
  const label = (r: Route | null) => (r ? (r.name ?? `#${r.kind}`) : 'null');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => events.push(`remove ${label(r)} below ${label(p)}`),
    // The observer gets the new route first, but the line names the old one first.
    didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
  };
  return { events, observer };
}

describe('Navigator', () => {
  let nav: Navigator;
  let events: string[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The log is shared between tests, so it is emptied first; otherwise a line left by an earlier
    // test could satisfy a check.
    clearDevLog();
    const r = recorder();
    events = r.events;
    nav = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home', observers: [r.observer] });
    // Starting already counts as a push, so `events` begins with 'push /home over null'.
    nav.start();
  });

  it('restores routes with what their screens saved, which their head start already gets', () => {
    const prepared: unknown[] = [];
    const restored = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', preparedBuilder(() => 'home', (data) => prepared.push(['/home', data]))],
        ['/a', preparedBuilder(() => 'a', (data) => prepared.push(['/a', data]))],
        ['/b', () => 'b'],
      ]),
      initialRoute: '/home',
    });
    restored.start(
      [{ location: '/a', state: { address: '/a/page4', data: { page: 4 } } }, '/b', { location: '/gone', state: null }],
      { data: 'home data' },
    );
    // A route with no saved address answers with its location, as '/home' and '/b' do here.
    expect(restored.routes.map((r) => [r.name, r.address, r.restorable?.data])).toEqual([
      ['/home', '/home', 'home data'],
      ['/a', '/a/page4', { page: 4 }],
      ['/b', '/b', undefined],
    ]);
    // '/b' is missing because its builder has no preparation attached.
    expect(prepared).toEqual([
      ['/home', 'home data'],
      ['/a', { page: 4 }],
    ]);
  });

  it('brings a long restored stack back as its bottom and its top, and starts only the pages within reach', () => {
    const prepared: string[] = [];
    const builder = (name: string) => preparedBuilder(() => name, () => prepared.push(name));
    const names = Array.from({ length: 120 }, (_, i) => `/p${i}`);
    const restored = new Navigator({
      routes: new Map([['/home', builder('/home')], ...names.map((n) => [n, builder(n)] as const)]),
      initialRoute: '/home',
    });
    restored.start(names);
    // 121 routes are asked for. The cut takes them from the middle: '/home' stays as the bottom,
    // and the last MAX_RESTORED_PAGES - 1 names, up to '/p119', stay above it.
    const kept = ['/home', ...names.slice(-(MAX_RESTORED_PAGES - 1))];
    expect(restored.routes.map((r) => r.name)).toEqual(kept);
    // Only the top page and the LIVE_COVERED_PAGES below it are prepared, from the lower ones up.
    expect(prepared).toEqual(kept.slice(-(LIVE_COVERED_PAGES + 1)));
    expect(devLogEntries().some((line) => line.includes(`cut to its ${MAX_RESTORED_PAGES} pages`))).toBe(true);
  });

  it('calls a page dormant once more than a few pages lie above it, and awake again when they go', () => {
    // Leaves LIVE_COVERED_PAGES + 1 pages above '/home', one too many, and exactly
    // LIVE_COVERED_PAGES above the first '/a', which is still allowed.
    for (let i = 0; i < LIVE_COVERED_PAGES + 1; i++) nav.pushNamed('/a');
    // A popup above counts for nothing.
    nav.push(popupRoute(() => 'dialog'));
    const [home, first, ...rest] = nav.routes;
    expect(nav.isDormant(home)).toBe(true);
    expect(nav.isDormant(first)).toBe(false);
    expect(rest.map((r) => nav.isDormant(r))).toEqual(rest.map(() => false));
    // The first pop only takes the popup away. The second removes a page, and that brings '/home'
    // back within the limit.
    nav.pop();
    nav.pop();
    expect(nav.isDormant(home)).toBe(false);
    expect(nav.isDormant(pageRoute(() => 'off the stack'))).toBe(false);
  });

  it('gives a route its head start ahead of a push, changing nothing else; unknown names and failures cost nothing', () => {
    const prepared: unknown[] = [];
    const pressed = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', () => 'home'],
        ['/a', preparedBuilder(() => 'a', (data) => prepared.push(['/a', data]))],
        [
          '/broken',
          preparedBuilder(
            () => 'broken',
            () => {
              throw new Error('no head start');
            },
          ),
        ],
      ]),
      initialRoute: '/home',
    });
    pressed.start();
    const heard = vi.fn();
    pressed.subscribe(heard);
    pressed.anticipate('/a');
    pressed.anticipate('/nowhere');
    // '/home' is in the table but has nothing to prepare, so this does nothing.
    pressed.anticipate('/home');
    expect(() => pressed.anticipate('/broken')).not.toThrow();
    // The data is undefined because a page that is about to be opened has no saved state yet.
    expect(prepared).toEqual([['/a', undefined]]);
    expect(pressed.routes.map((r) => r.name)).toEqual(['/home']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps what a screen saves and says so; a route that left the stack saves nothing', () => {
    const heard: (string | undefined)[] = [];
    nav.subscribeRestoration((route) => heard.push(route.name));
    nav.pushNamed('/a');
    const a = nav.top!;
    nav.saveRestorable(a, { address: '/a/2', data: [1] });
    expect(a.address).toBe('/a/2');
    // Saving changes the address only; the location the route was opened under stays the same.
    expect(a.location).toBe('/a');
    nav.pop();
    // The route is off the stack by now, so the call is ignored: the address stays '/a/2' and the
    // listener hears nothing more.
    nav.saveRestorable(a, { address: '/a/3' });
    expect(a.address).toBe('/a/2');
    expect(heard).toEqual(['/a']);
  });

  it('lets a route start what its screen needs before anyone hears of the push; a failure there costs only that', () => {
    const order: string[] = [];
    nav.configure(
      new Map<string, RouteBuilder>([
        ['/a', preparedBuilder(() => 'a', () => order.push('prepare /a'))],
        ['/b', preparedBuilder(() => 'b', () => order.push('prepare /b'))],
        [
          '/broken',
          preparedBuilder(
            () => 'broken',
            () => {
              throw new Error('no frame');
            },
          ),
        ],
      ]),
      [{ didPush: (r) => order.push(`push ${r?.name}`), didReplace: (r) => order.push(`replace by ${r?.name}`) }],
    );
    // Subscribers and observers write into the same list as the preparations, so it shows the
    // order between the three.
    nav.subscribe((change) => order.push(`view hears ${change?.type}`));
    nav.pushNamed('/a');
    nav.pushReplacementNamed('/b');
    nav.push(pageRoute(preparedBuilder(() => 'page', () => order.push('prepare page'))));
    nav.pushNamed('/broken');
    // Each change runs in the order preparation, subscribers, observers. The page pushed directly
    // has no name, hence 'push undefined'. '/broken' throws before it can add a line, yet its push
    // is announced like the others.
    expect(order).toEqual([
      'prepare /a',
      'view hears push',
      'push /a',
      'prepare /b',
      'view hears replace',
      'replace by /b',
      'prepare page',
      'view hears push',
      'push undefined',
      'view hears push',
      'push /broken',
    ]);
    expect(nav.top?.name).toBe('/broken');
    expect(devLogEntries()).toContain('Navigator: preparing /broken failed: Error: no frame');
  });

  it('starts on the initial route and tells observers of each change with the route below', () => {
    nav.pushNamed('/a');
    nav.push(popupRoute(() => 'dialog'));
    nav.pop();
    nav.pushReplacementNamed('/b');
    nav.pop();
    // The replacement is reported as one event, not as a pop and a push, and the last pop goes to
    // '/home' because '/b' took the place of '/a'.
    expect(events).toEqual([
      'push /home over null',
      'push /a over /home',
      'push #popup over /a',
      'pop #popup to /a',
      'replace /a by /b',
      'pop /b to /home',
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('restores a stack of locations above the initial route and skips unknown ones', () => {
    const other = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    // An unknown location costs only itself: '/b', listed after it, is still restored.
    other.start(['/a', '/nope', '/b']);
    expect(other.routes.map((r) => r.name)).toEqual(['/home', '/a', '/b']);
    expect(devLogEntries().some((l) => l.includes('"/nope"'))).toBe(true);
  });

  it('logs and changes nothing for a route name outside the table', () => {
    // An unknown name gives null instead of a promise, so a caller can tell that nothing was
    // opened.
    expect(nav.pushNamed('/missing')).toBeNull();
    expect(nav.restorablePushNamed('/missing')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(devLogEntries()).toContain('Navigator: no route named "/missing"; it was not opened');
  });

  it('cannot pop the first route; maybePop answers false there', async () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // False means that nobody took the request, neither a pop nor a guard.
    expect(await nav.maybePop()).toBe(false);
  });

  it('completes a pushed route with the popped result', async () => {
    // The promise is kept before the pop, since it is the only way to the result.
    const done = nav.push(pageRoute(() => 'x'));
    nav.pop('answer');
    await expect(done).resolves.toBe('answer');
  });

  it('lets a back guard refuse a pop and hand it the request', async () => {
    nav.pushNamed('/a');
    const top = nav.top!;
    let allow = false;
    const invoked: boolean[] = [];
    top.addGuard({ canPop: () => allow, onPopInvoked: (didPop) => invoked.push(didPop) });

    // True means the request was dealt with, not that a route went: the guard refused, and the
    // same route is still on top.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(top);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // The guard hears of both requests, and the flag tells it whether the pop took place.
    expect(invoked).toEqual([false, true]);
  });

  it('a guard on the only route still receives the refused request', async () => {
    const invoked: boolean[] = [];
    nav.top!.addGuard({ canPop: () => false, onPopInvoked: (d) => invoked.push(d) });
    // A guard's refusal counts as an answer even where there is nothing to pop; without the guard
    // the same call gives false.
    expect(await nav.maybePop()).toBe(true);
    expect(invoked).toEqual([false]);
  });

  it('removes a route below the top and tells observers', () => {
    nav.pushNamed('/a');
    const a = nav.top!;
    nav.pushNamed('/b');
    nav.removeRoute(a);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/b']);
    // '/home' is the route that lay under '/a'; '/b' above it is not mentioned.
    expect(events.at(-1)).toBe('remove /a below /home');
  });

  it('resolves locations that are not route names through the resolver', () => {
    const other = new Navigator({
      routes: table('/home'),
      initialRoute: '/home',
      // Asked for locations that the table lacks; null means that it does not know the location
      // either. The route it makes has a location but no name.
      resolveLocation: (l) => (l.startsWith('/doc/') ? pageRoute(() => l, { location: l }) : null),
    });
    other.start(['/doc/page2.html']);
    expect(other.top?.location).toBe('/doc/page2.html');
    expect(other.top?.name).toBeUndefined();
  });
});

describe('Route, asleep', () => {
  const holder = (log: string[], name: string) => ({ name, close: () => log.push(name) });

  it('keeps a value across sleeps, and closes it with the route only when asleep', () => {
    const log: string[] = [];
    const [awake, sleeping] = [pageRoute(() => null), pageRoute(() => null)];
    for (const route of [awake, sleeping]) {
      const first = route.keep('h', () => holder(log, route === awake ? 'awake' : 'sleeping'));
      route.sleep();
      route.wake();
      // The second `create` must not replace the kept value, so the same object has to come back
      // after the sleep.
      expect(route.keep('h', () => holder(log, 'another'))).toBe(first);
    }
    sleeping.sleep();
    // Completing a route closes kept values only while it sleeps. Doing so on an awake route would
    // close a value its mounted screen may still be using.
    awake.complete(undefined);
    sleeping.complete(undefined);
    // The awake route's screen is still mounted: it lets its values go as it unmounts.
    expect(log).toEqual(['sleeping']);
    awake.release('h');
    expect(log).toEqual(['sleeping', 'awake']);
  });

  it('runs what waits for the wake once the screen is mounted again, at once when awake', async () => {
    const route = pageRoute(() => null);
    const order: string[] = [];
    route.beforeSleep(async () => void order.push('saved'));
    // A task that throws must neither stop the others nor make prepareSleep reject, or a failed
    // save would keep the page from sleeping.
    route.beforeSleep(() => {
      throw new Error('a failed save');
    });
    await route.prepareSleep();
    route.sleep();
    // `naps` counts the sleeps. The view uses it as the key of the route's body, so a woken screen
    // is mounted as a new one.
    expect([route.asleep, route.naps]).toEqual([true, 1]);
    // Held back while the route sleeps, as the next check shows, and run by wake().
    route.whenAwake(() => order.push('woken'));
    expect(order).toEqual(['saved']);
    route.wake();
    route.whenAwake(() => order.push('at once'));
    expect(order).toEqual(['saved', 'woken', 'at once']);
    expect(route.asleep).toBe(false);
  });
});
