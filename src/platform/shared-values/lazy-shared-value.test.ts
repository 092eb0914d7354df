/*
 * Checks that `lazySharedValue` calls its factory on a container's first read, not at definition.
 */
import { createStore } from 'jotai';
import { lazySharedValue } from './lazy-shared-value';

it('makes its first value on the first read of each container, once, and takes writes', () => {
  const made = vi.fn(() => ({ id: made.mock.calls.length }));
  const value = lazySharedValue(made);
  expect(made).not.toHaveBeenCalled();
  const first = createStore();
  const second = createStore();
  // `toBe` compares references, so a factory run again on the second read would fail here.
  expect(first.get(value)).toBe(first.get(value));
  expect(made).toHaveBeenCalledOnce();
  expect(second.get(value)).not.toBe(first.get(value));
  expect(made).toHaveBeenCalledTimes(2);
  first.set(value, { id: 99 });
  expect(first.get(value)).toEqual({ id: 99 });
});
