/*
 * Exercises pull to refresh in two separate halves. The controller cases call the setters, read
 * the state back and count listener calls, so a repeated value is seen to stay silent. The gesture
 * cases feed touch positions in start, move, end order and look at the verdict or at the distances
 * reported. The two halves are not connected here.
 */
import {
  createPullToRefreshController,
  PULL_TO_REFRESH_DISTANCE,
  PullGesture,
} from './pull-to-refresh-controller';

describe('createPullToRefreshController', () => {
  it('a pull shows the indicator and runs the refresh action once until it is hidden', () => {
    const onRefresh = vi.fn();
    const controller = createPullToRefreshController({ onRefresh });
    const changes = vi.fn();
    controller.subscribe(changes);

    controller.beginRefreshing();
    controller.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing()).toBe(true);

    controller.setRefreshing(false);
    // Setting the value it already has returns before notifying, so two changes are counted below:
    // one shown, one hidden.
    controller.setRefreshing(false);
    expect(controller.isRefreshing()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);

    controller.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a disabled controller ignores pulls; disabling hides the indicator', () => {
    const onRefresh = vi.fn();
    const controller = createPullToRefreshController({ enabled: false, onRefresh });
    controller.beginRefreshing();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.enabled).toBe(false);

    controller.setEnabled(true);
    controller.beginRefreshing();
    controller.setEnabled(false);
    expect(controller.isRefreshing()).toBe(false);
  });

  it('keeps the distance of the pull under way, and none while it cannot refresh', () => {
    const controller = createPullToRefreshController({ onRefresh: () => {} });
    const changes = vi.fn();
    controller.subscribe(changes);
    controller.setPullDistance(30);
    controller.setPullDistance(30);
    expect(controller.pullDistance()).toBe(30);
    expect(changes).toHaveBeenCalledTimes(1);
    // Only -5 changes the distance, from 30 to 0; the other two arrive at 0 and must leave it
    // there.
    for (const odd of [-5, Number.NaN, Number.NEGATIVE_INFINITY]) {
      controller.setPullDistance(odd);
      expect(controller.pullDistance()).toBe(0);
    }
    // A refresh starts from a finished pull; no pull is measured while it runs.
    controller.setPullDistance(90);
    controller.beginRefreshing();
    expect(controller.pullDistance()).toBe(0);
    controller.setPullDistance(40);
    expect(controller.pullDistance()).toBe(0);
    controller.setRefreshing(false);
    controller.setPullDistance(40);
    controller.setEnabled(false);
    expect(controller.pullDistance()).toBe(0);
    controller.setPullDistance(40);
    expect(controller.pullDistance()).toBe(0);
  });

  it('a failing refresh action hides the indicator again', () => {
    const controller = createPullToRefreshController({
      onRefresh: () => {
        throw new Error('no');
      },
    });
    // The indicator is already shown when the action throws, so beginRefreshing catches the error
    // and resets the flag; otherwise later pulls would stay blocked.
    expect(() => controller.beginRefreshing()).not.toThrow();
    expect(controller.isRefreshing()).toBe(false);
  });
});

describe('PullGesture', () => {
  // Touches start at y = 100, so the drag is measured and not the raw position. The threshold is
  // strict: 71 is a pull, 70 is not. Only the last move counts, so 120 then 30 ends as 30.
  it.each([
    ['a long drag down from the top', true, [PULL_TO_REFRESH_DISTANCE + 1], true],
    ['a short drag', true, [PULL_TO_REFRESH_DISTANCE], false],
    ['a drag down and back up', true, [120, 30], false],
    ['a drag up', true, [-200], false],
    ['a long drag that started below the top', false, [300], false],
  ])('%s: pull is %s', (_what, atTop, moves, expected) => {
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    for (const dy of moves) gesture.move(100 + dy);
    expect(gesture.end()).toBe(expected);
  });

  it('reports how far down the drag is while it lasts, and 0 when it ends', () => {
    const distances: number[] = [];
    const gesture = new PullGesture((d) => distances.push(d));
    gesture.start(100, true);
    gesture.move(130);
    gesture.move(90);
    gesture.move(200);
    gesture.end();
    // From 100 the moves give 30, then -10 raised to 0, then 100; the final 0 comes from end,
    // which resets through cancel.
    expect(distances).toEqual([30, 0, 100, 0]);
    distances.length = 0;
    // A drag that did not start at the top of the page is no pull: nothing to show.
    gesture.start(100, false);
    gesture.move(300);
    gesture.end();
    expect(distances).toEqual([]);
    // A new touch ends the drag before it.
    gesture.start(0, true);
    gesture.move(50);
    // start cancels the running drag first, which reports the 0; the new drag adds nothing.
    gesture.start(0, false);
    expect(distances).toEqual([50, 0]);
  });

  it('a cancelled drag is no pull, and each gesture starts afresh', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(200);
    gesture.cancel();
    expect(gesture.end()).toBe(false);
    gesture.move(500);
    expect(gesture.end()).toBe(false);
  });
});
