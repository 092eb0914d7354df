/*
 * Renders the indicator against a real controller and drives it only through that controller, so
 * the subscription, the state mapping and the markup are tested together. Each change runs inside
 * act, so React has rendered it before the next assertion.
 */
import { act, render } from '@testing-library/react';
import { createPullToRefreshController, PULL_TO_REFRESH_DISTANCE as T } from './pull-to-refresh-controller';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';

function setUp() {
  const onRefresh = vi.fn();
  const controller = createPullToRefreshController({ onRefresh });
  const view = render(<PullToRefreshIndicator controller={controller} />);
  // Looks the element up anew on each call, because the component renders nothing while hidden and
  // an element kept from before could be stale.
  const indicator = () => view.container.querySelector<HTMLElement>('[data-pull-indicator]');
  return { controller, onRefresh, indicator, view };
}

describe('PullToRefreshIndicator', () => {
  it('moves with the pull, arms past the threshold, spins while refreshing, hides once loaded', () => {
    const { controller, indicator, view } = setUp();
    expect(indicator()).toBeNull();

    act(() => controller.setPullDistance(T / 3));
    expect(indicator()?.dataset.pullIndicator).toBe('pulling');
    const early = indicator()!.style.transform;
    act(() => controller.setPullDistance((2 * T) / 3));
    // The offset goes from about -21.3 to -2.7 pixels between a third and two thirds of the
    // threshold.
    expect(indicator()!.style.transform).not.toBe(early);
    // Nothing is announced while the finger moves.
    expect(indicator()).toHaveAttribute('aria-hidden', 'true');
    expect(view.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();

    act(() => controller.setPullDistance(T + 10));
    expect(indicator()?.dataset.pullIndicator).toBe('armed');

    // Same order as a release: the distance drops to 0, then the refresh starts. In one act, the
    // assertions see only the final state.
    act(() => {
      controller.setPullDistance(0);
      controller.beginRefreshing();
    });
    expect(indicator()?.dataset.pullIndicator).toBe('refreshing');
    expect(view.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    act(() => controller.setRefreshing(false));
    expect(indicator()).toBeNull();
  });

  it('hides at once on a short pull', () => {
    const { controller, onRefresh, indicator } = setUp();
    act(() => controller.setPullDistance(T / 2));
    expect(indicator()).not.toBeNull();
    act(() => controller.setPullDistance(0));
    expect(indicator()).toBeNull();
    // A distance alone never runs the action; only beginRefreshing does.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('draws nothing without a controller', () => {
    const view = render(<PullToRefreshIndicator />);
    expect(view.container.innerHTML).toBe('');
  });
});
