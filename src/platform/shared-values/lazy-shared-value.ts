import { atom, type PrimitiveAtom } from 'jotai';

/**
 * A shared value whose first value is made when a container first reads it, once per container.
 * The same as jotai's `atomWithLazy`, whose module carries its other helpers onto the start path.
 */
export function lazySharedValue<T>(makeInitial: () => T): PrimitiveAtom<T> {
  const value = atom(undefined as T);
  delete (value as { init?: T }).init;
  Object.defineProperty(value, 'init', { get: makeInitial });
  return value;
}
