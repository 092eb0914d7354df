/*
 * Checks how report rows are judged, built, labelled and printed. Rows come from makeRow, so the
 * table cases also run through the median, label and status steps before formatTable lays them
 * out.
 */
import { formatTable, judge, makeRow, targetLabel, type Target } from './report-table.mjs';

const ratioAtMost = (limit: number): Target => ({ on: 'ratio', op: '<=', limit });
const valueAtLeast = (limit: number): Target => ({ on: 'value', op: '>=', limit });

describe('judge', () => {
  // The order of the checks in judge matters here: an error comes first, then a missing figure,
  // then a missing target. So 100 against ≥ 98 still fails when an error is set, and a limit that
  // is met exactly passes.
  it.each<
    [string, Target | null, { value: number | null; ratio: number | null; error?: unknown }, string]
  >([
    ['ratio within the limit', ratioAtMost(1.25), { value: 120, ratio: 1.2 }, 'pass'],
    ['ratio exactly at the limit', ratioAtMost(1.25), { value: 125, ratio: 1.25 }, 'pass'],
    ['ratio over the limit', ratioAtMost(1.25), { value: 130, ratio: 1.3 }, 'fail'],
    ['ratio target without a reference', ratioAtMost(1.25), { value: 130, ratio: null }, 'fail'],
    ['score at least the limit', valueAtLeast(98), { value: 99, ratio: null }, 'pass'],
    ['score below the limit', valueAtLeast(98), { value: 97, ratio: null }, 'fail'],
    ['exact count', { on: 'value', op: '==', limit: 0 }, { value: 0, ratio: null }, 'pass'],
    ['nothing measured', valueAtLeast(98), { value: null, ratio: null }, 'fail'],
    [
      'an error even with a figure',
      valueAtLeast(98),
      { value: 100, ratio: null, error: 'broke' },
      'fail',
    ],
    ['no target', null, { value: 3, ratio: null }, 'info'],
  ])('%s', (_, target, measured, expected) => {
    expect(judge(target, measured)).toBe(expected);
  });
});

describe('makeRow', () => {
  it('takes medians of the app and reference series and their ratio', () => {
    // The samples are out of order on purpose of the median: sorted they give 200 and 100, while
    // the middle elements as written are 100 and 150. The ratio is 200 / 100 = 2, over 1.25, so
    // the row fails.
    const row = makeRow({
      metric: 'Cold start',
      unit: 'ms',
      samples: [300, 100, 200],
      referenceSamples: [100, 150, 50],
      target: ratioAtMost(1.25),
    });
    expect(row).toMatchObject({
      median: 200,
      reference: 100,
      ratio: 2,
      runs: 3,
      status: 'fail',
      target: 'ratio ≤ 1.25',
    });
  });

  it('fails a metric that could not be measured and keeps the reason', () => {
    // With neither samples nor value the figure is null, and the error text is kept for the
    // table's notes.
    const row = makeRow({
      metric: 'Back',
      unit: 'ms',
      target: ratioAtMost(1),
      error: 'no dashboard cards',
    });
    expect(row).toMatchObject({ median: null, status: 'fail', error: 'no dashboard cards' });
  });
});

describe('formatTable', () => {
  it('aligns the columns and lists the notes and errors under the table', () => {
    // One row has a single value, one has only an error and one has a sample series with a note
    // and no target, so each result differs: pass, fail and info.
    const table = formatTable([
      makeRow({
        metric: 'Weight: JavaScript',
        unit: 'kB',
        value: 150.04,
        target: { on: 'value', op: '<=', limit: 160 },
      }),
      makeRow({
        metric: 'Back',
        unit: 'ms',
        target: { on: 'value', op: '<=', limit: 266.7 },
        error: 'no cards',
      }),
      makeRow({
        metric: 'Lighthouse accessibility',
        unit: 'score',
        samples: [100],
        note: 'all audits pass',
      }),
    ]);
    const lines = table.split('\n');
    expect(lines[0]).toMatch(/^metric\s+median\s+reference\s+ratio\s+target\s+result$/);
    expect(lines[2]).toMatch(/^Weight: JavaScript\s+150\.0 kB\s+—\s+—\s+≤ 160\.0 kB\s+pass$/);
    // "not measured" needs both an error and a null median; a null median alone prints a dash.
    expect(lines[3]).toMatch(/^Back\s+not measured\s+—\s+—\s+≤ 266\.7 ms\s+fail$/);
    expect(lines[4]).toMatch(/\s100\s.*report\s+info$/);
    // Every row's result column starts at the same offset.
    const resultAt = lines[0].indexOf('result');
    expect(lines.slice(2, 5).every((l) => /^(pass|fail|info)$/.test(l.slice(resultAt)))).toBe(true);
    // A blank line sets the notes apart, and they keep the order of the rows.
    expect(lines.slice(5)).toEqual([
      '',
      'Back: no cards',
      'Lighthouse accessibility: all audits pass',
    ]);
  });

  // A ratio limit is printed as it stands, while a value limit goes through formatValue, so 1 MB
  // becomes 1.00 MB.
  it.each<[Target | null, string, string]>([
    [{ on: 'ratio', op: '<=', limit: 2 }, 'ms', 'ratio ≤ 2'],
    [{ on: 'value', op: '<=', limit: 1 }, 'MB', '≤ 1.00 MB'],
    [{ on: 'value', op: '==', limit: 0 }, 'count', '= 0'],
    [null, 'count', 'report'],
  ])('labels the target %j', (target, unit, label) => {
    expect(targetLabel(target, unit)).toBe(label);
  });
});
