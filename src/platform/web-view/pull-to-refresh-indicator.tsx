import { useCallback, useSyncExternalStore, type CSSProperties, type JSX } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import { INDICATOR_SIZE, pullIndicatorState } from './pull-to-refresh-indicator-state';

const BASE_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  width: INDICATOR_SIZE,
  height: INDICATOR_SIZE,
  marginLeft: -INDICATOR_SIZE / 2,
  borderRadius: '50%',
  background: '#fff',
  boxShadow: '0 1px 3px rgba(0,0,0,0.3), 0 2px 6px rgba(0,0,0,0.15)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 1,
};

/** The indicator eases to its resting place when released armed; while the finger moves it follows. */
const SETTLE = 'transform 150ms cubic-bezier(0.4, 0, 0.2, 1)';

const noSubscription = () => () => {};

/**
 * The web view's pull to refresh indicator: it comes down with the finger, shows how close the
 * pull is to refreshing, turns solid once a release would refresh, spins while the page reloads,
 * and is gone otherwise.
 */
export function PullToRefreshIndicator({
  controller,
}: {
  controller?: PullToRefreshController;
}): JSX.Element | null {
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : noSubscription()),
    [controller],
  );
  const distance = useSyncExternalStore(
    subscribe,
    () => controller?.pullDistance() ?? 0,
    () => 0,
  );
  const refreshing = useSyncExternalStore(
    subscribe,
    () => controller?.isRefreshing() ?? false,
    () => false,
  );
  const state = pullIndicatorState(distance, refreshing);
  if (state.phase === 'hidden') return null;
  const style: CSSProperties = {
    ...BASE_STYLE,
    transform: `translateY(${state.offset}px)`,
    transition: state.phase === 'refreshing' ? SETTLE : 'none',
  };
  if (state.phase === 'refreshing') {
    return (
      <div style={style} data-pull-indicator="refreshing">
        <CircularProgress size={24} thickness={5} aria-label="Refreshing" />
      </div>
    );
  }
  // While pulling the arc grows with the pull and turns with it; armed, it is drawn in full.
  const armed = state.phase === 'armed';
  return (
    <div style={style} data-pull-indicator={state.phase} aria-hidden="true">
      <CircularProgress
        variant="determinate"
        value={armed ? 100 : state.progress * 80}
        size={24}
        thickness={5}
        style={{ transform: `rotate(${state.rotation - 90}deg)`, opacity: armed ? 1 : 0.3 + 0.7 * state.progress }}
      />
    </div>
  );
}
