/*
 * Checks both routes of `yieldToInput`: a `scheduler.yield` planted on the global object, and a
 * later task without one.
 */
import { yieldToInput } from './yield-to-input';

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

it('uses the browser’s prioritized yield where there is one', async () => {
  const yieldFn = vi.fn(() => Promise.resolve());
  (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldFn };
  await yieldToInput();
  expect(yieldFn).toHaveBeenCalledTimes(1);
});

it('otherwise resolves in a later task, after the work queued in the current one', async () => {
  const order: string[] = [];
  const done = yieldToInput().then(() => order.push('after the yield'));
  // A yield that resolved within this task would push its entry during this await, ahead of 'same
  // task'.
  await Promise.resolve();
  order.push('same task');
  await done;
  expect(order).toEqual(['same task', 'after the yield']);
});
