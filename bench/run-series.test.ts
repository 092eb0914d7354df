/*
 * Checks with made-up runs the order of turns, the values handed on within a turn and the point
 * where a failing kind is dropped.
 */
import { runAlternating, runInTurns } from './run-series.mjs';

it('takes the kinds of run in turns and hands each the values of its turn so far', async () => {
  const order: string[] = [];
  const [a, b, c] = await runInTurns(3, [
    async (i) => {
      order.push(`a${i}`);
      // Failing in turn 1 leaves this kind two samples, from turns 0 and 2; the later kinds still
      // run in that turn and get undefined.
      if (i === 1) throw new Error('a broke');
      return i * 10;
    },
    async (i, fromA) => {
      order.push(`b${i}`);
      return `${i}:${String(fromA)}`;
    },
    async (i, fromA, fromB) => {
      order.push(`c${i}`);
      return [fromA, fromB];
    },
  ]);
  expect(order).toEqual(['a0', 'b0', 'c0', 'a1', 'b1', 'c1', 'a2', 'b2', 'c2']);
  expect(a.samples).toEqual([0, 20]);
  expect(a.errors).toEqual(['a broke']);
  expect(b.samples).toEqual(['0:0', '1:undefined', '2:20']);
  expect(c.samples).toEqual([
    [0, '0:0'],
    [undefined, '1:undefined'],
    [20, '2:20'],
  ]);
});

it('gives up on a kind that failed twice before any success, and goes on with the others', async () => {
  let tries = 0;
  const { app, reference } = await runAlternating(
    4,
    async () => {
      tries++;
      throw new Error('no screen');
    },
    async (i) => i,
  );
  // Turns 0 and 1 fail with no sample yet, so turns 2 and 3 skip the app run while the reference
  // run still gets all four.
  expect(tries).toBe(2);
  expect(app.gaveUp).toBe(true);
  expect(reference.samples).toEqual([0, 1, 2, 3]);
});
