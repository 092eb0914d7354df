/*
 * Drives `PagePullGesture` with made-up touch events on a page's document and reads the outcome
 * from a real refresh controller. `pulled` wires page, scope, controller and gesture together; an
 * event sent from the body bubbles to the document, where the scope's listeners feed the pull. A
 * pull comes out as distances the controller's subscribers hear, and as its refreshing state once
 * a long enough one is let go.
 */
import { pageWindow, type PageWindow } from './page-double';
import { PagePullGesture } from './page-pull-gesture';
import { PageScope } from './page-scope';
import { createPullToRefreshController } from './pull-to-refresh-controller';

/** A page of ours with the gesture attached, and a way to touch it. */
function pulled() {
  const win = pageWindow();
  const doc = win.document;
  const scope = new PageScope(win, doc);
  // The mocked action does nothing to end the refresh, so `isRefreshing` stays true after a
  // completed pull and the tests can read it.
  const controller = createPullToRefreshController({ onRefresh: vi.fn() });
  const life = { active: true };
  // Both arguments are functions, so a test that changes `life.active` later still reaches the
  // gesture.
  const gesture = new PagePullGesture(() => controller, () => life.active);
  gesture.attach(scope);
  const touch = (type: string, ...ys: number[]) => {
    const event = new (win as PageWindow).Event(type, { bubbles: true });
    Object.assign(event, { touches: ys.map((clientY) => ({ clientY })) });
    doc.body.dispatchEvent(event);
  };
  const scrolledTo = (scrollTop: number) => {
    const scroller = doc.scrollingElement ?? doc.documentElement;
    Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true });
  };
  return { controller, gesture, scope, touch, scrolledTo, life };
}

describe('PagePullGesture', () => {
  it.each([
    ['a long pull at the top', 0, 150, true],
    ['a short pull', 0, 40, false],
    ['a pull on a page scrolled down', 300, 150, false],
  ])('%s refreshes: %s', (_what, scrollTop, distance, refreshes) => {
    const { controller, touch, scrolledTo } = pulled();
    scrolledTo(scrollTop);
    touch('touchstart', 100);
    // For a distance of 150 the finger goes 100, 175, 250, and 150 is over the threshold of 70;
    // for 40 it ends at 140, short of it. Scrolled down, the start is not recorded, so the moves
    // count for nothing.
    touch('touchmove', 100 + distance / 2);
    touch('touchmove', 100 + distance);
    touch('touchend');
    expect(controller.isRefreshing()).toBe(refreshes);
  });

  it('tells the indicator how far the finger has pulled, and 0 once it lets go', () => {
    const { controller, touch } = pulled();
    const shown: number[] = [];
    controller.subscribe(() => shown.push(controller.pullDistance()));
    touch('touchstart', 100);
    touch('touchmove', 120);
    touch('touchmove', 150);
    touch('touchend');
    // No leading 0 appears, since a touchstart with no pull under way reports no distance.
    expect(shown).toEqual([20, 50, 0]);
    expect(controller.isRefreshing()).toBe(false);
    // A second finger ends the pull.
    touch('touchstart', 100);
    touch('touchmove', 130);
    touch('touchmove', 130, 200);
    expect(shown.slice(3)).toEqual([30, 0]);
  });

  it.each([
    ['the web view has gone', (p: ReturnType<typeof pulled>) => void (p.life.active = false)],
    ['its page was left', (p: ReturnType<typeof pulled>) => p.scope.release()],
  ])('a long pull refreshes nothing once %s', (_what, leave) => {
    const p = pulled();
    // Leaving comes before the first touch. With `active` false the pull is still measured but its
    // end starts no refresh; with the scope released the document no longer hears the touches.
    leave(p);
    p.touch('touchstart', 100);
    p.touch('touchmove', 250);
    p.touch('touchend');
    expect(p.controller.isRefreshing()).toBe(false);
  });

  it('a pull under way is forgotten when its page is left', () => {
    const { controller, gesture, touch } = pulled();
    touch('touchstart', 100);
    touch('touchmove', 250);
    // The pull already stands at 150, so without the cancel the touchend, still listened to, would
    // refresh.
    gesture.cancel();
    touch('touchend');
    expect(controller.isRefreshing()).toBe(false);
  });
});
