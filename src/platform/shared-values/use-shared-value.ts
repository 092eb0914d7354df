import type { Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { useSharedValues } from './shared-values-scope';

/**
 * The current value of a shared value with a synchronous value, kept up to date. Unlike Jotai's
 * `useAtomValue`, mounting it does not schedule a second render to look at the value again:
 * screens are built on every push, and that extra render would land in the frames that follow.
 */
export function useSharedValue<V>(atom: Atom<V>): V {
  const store = useSharedValues();
  const subscribe = useCallback((onChange: () => void) => store.sub(atom, onChange), [store, atom]);
  const read = () => store.get(atom);
  return useSyncExternalStore(subscribe, read, read);
}
