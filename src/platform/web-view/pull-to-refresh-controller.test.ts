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

  it('a failing refresh action hides the indicator again', () => {
    const controller = createPullToRefreshController({
      onRefresh: () => {
        throw new Error('no');
      },
    });
    expect(() => controller.beginRefreshing()).not.toThrow();
    expect(controller.isRefreshing()).toBe(false);
  });
});

describe('PullGesture', () => {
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
