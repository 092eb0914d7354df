/*
 * Checks the parsing of counters and the stolen share on made-up texts, without reading the
 * machine's own.
 */
import { describe, expect, it } from 'vitest';
import { cpuTimes, stealPercent } from './cpu-steal.mjs';

/**
 * The fixed counters add up to 150, so stat(20, 830) totals 1000; counting the guest field of 30
 * would give 1030.
 */
const stat = (steal: number, idle: number) =>
  `cpu  100 0 50 ${idle} 0 0 0 ${steal} 30 0\ncpu0 1 2 3 4 5 6 7 8 0 0\nintr 1 2\n`;

describe('CPU steal', () => {
  it('reads the summed counters, leaving out guest time counted in user time', () => {
    expect(cpuTimes(stat(20, 830))).toEqual({ total: 1000, steal: 20 });
  });

  it.each([
    ['no cpu line', 'intr 1 2\n'],
    ['too few fields', 'cpu 1 2 3\n'],
    ['a field that is not a number', 'cpu 1 2 3 4 5 6 7 x\n'],
  ])('knows nothing from %s', (_, text) => {
    expect(cpuTimes(text)).toBeNull();
  });

  it('gives the stolen share of the time between two readings', () => {
    // Steal grows by 100 while the total goes from 1000 to 2000, hence 10 percent.
    expect(stealPercent(cpuTimes(stat(20, 830)), cpuTimes(stat(120, 1730)))).toBeCloseTo(10);
    expect(stealPercent(null, cpuTimes(stat(1, 1)))).toBeNull();
    // Equal readings leave no elapsed time to divide by.
    expect(stealPercent(cpuTimes(stat(5, 5)), cpuTimes(stat(5, 5)))).toBeNull();
  });
});
