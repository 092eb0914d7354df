/*
 * Checks the parser's defaults, both ways of writing a flag's value, and the input it refuses.
 */
import { METRIC_GROUPS, parseBenchArgs } from './bench-args.mjs';

describe('parseBenchArgs', () => {
  it.each<[string[], Partial<ReturnType<typeof parseBenchArgs>>]>([
    [[], { runs: 7, quick: false, build: true, out: 'bench/out/report.json', cycles: 200 }],
    [['--quick'], { runs: 3, quick: true }],
    [['--quick', '--runs', '5'], { runs: 5, quick: true }],
    [['--out', 'x.json', '--no-build'], { out: 'x.json', build: false }],
    [['--out=y.json', '--runs=9'], { out: 'y.json', runs: 9 }],
    [['--only', 'cold,weight'], { only: ['cold', 'weight'] }],
  ])('%j', (argv, expected) => {
    // Compares only the keys a row lists, so each row names just the options it is about.
    expect(parseBenchArgs(argv)).toMatchObject(expected);
  });

  it('measures every group unless told otherwise', () => {
    expect(parseBenchArgs([]).only).toEqual(METRIC_GROUPS);
  });

  // Every refusal carries the usage text, so one pattern covers a zero, a missing value, an
  // unknown flag and an unknown group.
  it.each([[['--runs', '0']], [['--runs']], [['--fast']], [['--only', 'speed']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseBenchArgs(argv)).toThrow(/usage: npm run bench/);
    },
  );
});
