import { createStore, type WritableAtom } from 'jotai';

export type RootContainer = ReturnType<typeof createStore>;

/** A value to write into the container before the first render. */
export type Override = readonly [WritableAtom<unknown, [unknown], unknown>, unknown];

/** The root container of shared values, with its overrides written before anything reads it. */
export function createRootContainer(overrides: readonly Override[] = []): RootContainer {
  const store = createStore();
  for (const [atom, value] of overrides) store.set(atom, value);
  return store;
}

export function override<V>(atom: WritableAtom<V, [V], unknown>, value: V): Override {
  return [atom as unknown as WritableAtom<unknown, [unknown], unknown>, value];
}
