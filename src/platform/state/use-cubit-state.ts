import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Subscribes a component to a holder and returns its current state. */
export function useCubitState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state, () => holder.state);
}
