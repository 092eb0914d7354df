/*
 * Runs a NavigationController through its round of listeners and checks what comes out: the order
 * of the calls, the event sent, the error reported and the route pushed. The fake listeners and
 * the `proceed` callbacks write to one log, so their order can be compared as a single array,
 * while the installed agent collects events separately. Navigators are plain objects holding just
 * the methods the tested path calls, which is why they are cast with `as never`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationController } from './navigation-controller';
import type { NavigationListener } from './navigation-listener';
import { setFlurryAgent } from './flurry-events';
import { SentryServiceStub } from '../crash-report/sentry-service-stub';
import { dashboardModel1776917121955441, webviewModel1776917121945068, aboutModel1776917121957283 } from '../../../builder/config/activities';

/**
 * A boolean `answer` is returned as it is; a function is called at each ask, which lets a test
 * make the listener reject. The ask is logged before the answer is worked out, so a rejecting
 * listener still leaves its "ask" line.
 */
function listener(answer: boolean | (() => Promise<boolean>), log: string[], name: string): NavigationListener {
  return {
    interceptNavigation: async () => {
      log.push(`ask ${name}`);
      return typeof answer === 'function' ? answer() : answer;
    },
    onNavigate: () => log.push(`notify ${name}`),
  };
}

describe('NavigationController', () => {
  let controller: NavigationController;
  let events: Array<[string, Record<string, string>]>;

  beforeEach(() => {
    // A new controller for each test, not the shared `instance`: listeners are only appended, so
    // they would carry over into the next test.
    controller = new NavigationController();
    events = [];
    setFlurryAgent({
      build: async () => {},
      // Must return a promise, since logFlurryEvent chains `catch` on it. The push happens during
      // the call itself, so `events` is filled by the time `navigate` resolves although nobody
      // awaits this promise.
      logEvent: async (name: string, params: Record<string, string>) => {
        events.push([name, params]);
        return 'recorded';
      },
    } as never);
  });
  // The agent lives in a module variable that outlasts the test, so it is taken out again here.
  afterEach(() => setFlurryAgent(null));

  it('with no listeners sends "v3-navigation" and proceeds', async () => {
    const proceed = vi.fn();
    await controller.navigate(webviewModel1776917121945068(), proceed);
    expect(events).toEqual([['v3-navigation', { to: 'WebViewModel' }]]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('asks every listener; one that answers true stops event, notifications and push', async () => {
    const log: string[] = [];
    controller.listeners.push(listener(true, log, 'first'), listener(false, log, 'second'));
    const proceed = vi.fn();
    await controller.navigate(aboutModel1776917121957283(), proceed);
    // The second listener is asked although the first already answered true. The controller
    // returns only after the whole round, before the step that sends the event, notifies and
    // proceeds.
    expect(log).toEqual(['ask first', 'ask second']);
    expect(events).toEqual([]);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('notifies listeners in order before proceeding', async () => {
    const log: string[] = [];
    controller.listeners.push(listener(false, log, 'a'), listener(false, log, 'b'));
    await controller.navigate(aboutModel1776917121957283(), () => log.push('proceed'));
    // Asking and notifying are two separate passes: nobody is notified until everyone has been
    // asked.
    expect(log).toEqual(['ask a', 'ask b', 'notify a', 'notify b', 'proceed']);
    expect(events).toEqual([['v3-navigation', { to: 'AboutModel' }]]);
  });

  it.each([
    [dashboardModel1776917121955441, 'Error when navigating to dashboard_activity'],
    [webviewModel1776917121945068, 'Error when navigating to web_view_activity'],
    [aboutModel1776917121957283, 'Error when navigating to about_activity'],
  ])('a throwing listener is reported and the navigation still happens', async (model, text) => {
    const report = vi.spyOn(SentryServiceStub.instance, 'reportError');
    const log: string[] = [];
    // The rejection ends the round, so "good" is never asked. The recovery run still notifies both
    // listeners and then proceeds, and since the failure came before any proceeding, `proceed` is
    // called just once.
    controller.listeners.push(
      listener(() => Promise.reject(new Error('boom')), log, 'bad'),
      listener(false, log, 'good'),
    );
    const proceed = vi.fn();
    await controller.navigate(model(), proceed);
    expect(report).toHaveBeenCalledWith({ exception: text });
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('a change of the listener list while walking it counts as an error', async () => {
    const report = vi.spyOn(SentryServiceStub.instance, 'reportError');
    const log: string[] = [];
    controller.listeners.push({
      interceptNavigation: async () => {
        // The controller walks a copy with one entry, while the live list now has two. It compares
        // them after each answer and throws on the difference, so "late" is not asked, though the
        // recovery run, which copies the list afresh, does notify it.
        controller.listeners.push(listener(false, log, 'late'));
        return false;
      },
      onNavigate: () => {},
    });
    const proceed = vi.fn();
    await controller.navigate(dashboardModel1776917121955441(), proceed);
    expect(report).toHaveBeenCalledWith({ exception: 'Error when navigating to dashboard_activity' });
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('openActivity pushes the route; openActivityFromDrawer pops the drawer first', async () => {
    const calls: string[] = [];
    // Has no `routeFor`: when the model's open location equals its route, the controller goes
    // straight to `restorablePushNamed`.
    const navigator = {
      restorablePushNamed: (name: string) => calls.push(`push ${name}`),
      pop: () => calls.push('pop'),
    };
    await controller.openActivityFromDrawer(aboutModel1776917121957283(), navigator as never);
    // The pop comes first because it runs at once, before the listeners are asked; the push waits
    // for their answers.
    expect(calls).toEqual(['pop', 'push /about']);
  });

  it.each([
    { found: true, pushed: 'page /htmlarchive_1776904953_9593cf85bb/page3.html' },
    // A page address the navigator cannot resolve opens the activity's own route.
    { found: false, pushed: 'named /htmlarchive_1776904953_9593cf85bb' },
  ])('openActivity of a copy at another page pushes $pushed, sent as any opening', async ({ found, pushed }) => {
    const calls: string[] = [];
    const navigator = {
      // Null stands for an address the navigator cannot resolve, which sends the controller to the
      // named push of the model's own route.
      routeFor: (at: string) => (found ? { location: at } : null),
      push: (route: { location: string }) => calls.push(`page ${route.location}`),
      restorablePushNamed: (name: string) => calls.push(`named ${name}`),
    };
    const model = webviewModel1776917121945068();
    // The asset key is the archive folder plus the route plus the file name; the expected address
    // is the same without the leading folder, so `downloaded_assets/x/page3.html` opens at
    // `/x/page3.html`.
    const page = model.copyWith({ initialUrl: `downloaded_assets${model.route}/page3.html` });
    await controller.openActivity(page, navigator as never);
    expect(calls).toEqual([pushed]);
    expect(events).toEqual([['v3-navigation', { to: 'WebViewModel' }]]);
  });

  it('openActivity with a web view model copied to show another page opens that page at its address', async () => {
    const model = webviewModel1776917121945068();
    const calls: string[] = [];
    const navigator = {
      restorablePushNamed: (name: string) => calls.push(`push ${name}`),
      routeFor: (location: string) => ({ location }),
      push: (route: { location: string }) => calls.push(`push page ${route.location}`),
    };
    const page = model.copyWith({ initialUrl: `downloaded_assets${model.route}/page2.html` });
    await controller.openActivity(page, navigator as never);
    // Its own first page, or a page outside the archive, opens the activity's route.
    await controller.openActivity(model.copyWith({ initialUrl: model.initialUrl }), navigator as never);
    await controller.openActivity(model.copyWith({ initialUrl: 'assets/other.html' }), navigator as never);
    // The copy set to its own first page is also pushed by address, at index.html; the URL outside
    // the archive leaves the open location equal to the route, so that one goes by name.
    expect(calls).toEqual([
      `push page ${model.route}/page2.html`,
      `push page ${model.route}/index.html`,
      `push ${model.route}`,
    ]);
    // Equality goes by content: two separate copies with the same `initialUrl` are equal.
    expect(page.equals(model.copyWith({ initialUrl: page.initialUrl }))).toBe(true);
  });
});
