import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/**
 * An asynchronous value as screens see it: loading, failed or loaded. A value loaded before
 * is kept (`hasValue`, `value`) while it reloads and after a later failure.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

const LOADING = Symbol('loading');

/** The `AsyncValue` view of an atom that holds a promise. */
export function asyncValueAtom<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const unwrapped = unwrap(source, () => LOADING as typeof LOADING);
  const valueAtom: Atom<AsyncValue<T>> = atom((get) => {
    let previous: AsyncValue<T> | undefined;
    try {
      // An atom reading itself gets its previous value (none on the first read).
      previous = get(valueAtom);
    } catch {
      previous = undefined;
    }
    const kept = previous?.hasValue ? { hasValue: true, value: previous.value } : { hasValue: false, value: undefined };
    try {
      const current = get(unwrapped);
      if (current === LOADING) return { isLoading: true, hasError: false, error: undefined, ...kept };
      return { isLoading: false, hasError: false, error: undefined, hasValue: true, value: current as T };
    } catch (error) {
      return { isLoading: false, hasError: true, error, ...kept };
    }
  });
  return valueAtom;
}
