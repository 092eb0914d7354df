// Rows of the benchmark report: the median of each metric, its reference, the ratio between
// them, the target and whether it was met; and the plain-text table printed at the end.
import { median, ratio as ratioOf } from './stats.mjs';

const OPS = {
  '<=': (a, b) => a <= b,
  '>=': (a, b) => a >= b,
  '==': (a, b) => a === b,
};
const OP_SIGNS = { '<=': '≤', '>=': '≥', '==': '=' };

/** Formats a measured figure in its unit; a missing figure is a dash. */
export function formatValue(value, unit) {
  if (value == null || !Number.isFinite(value)) return '—';
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'kB':
      return `${value.toFixed(1)} kB`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'count':
      return String(Math.round(value));
    case 'score':
      return String(Math.round(value));
    default:
      return unit ? `${value} ${unit}` : String(value);
  }
}

/** Human form of a target, e.g. "ratio ≤ 1.25" or "≤ 266.7 ms"; null is a figure reported only. */
export function targetLabel(target, unit) {
  if (!target) return 'report';
  const sign = OP_SIGNS[target.op];
  if (target.on === 'ratio') return `ratio ${sign} ${target.limit}`;
  return `${sign} ${formatValue(target.limit, unit)}`;
}

/**
 * Whether a row meets its target. A row that could not be measured fails; a row without a target
 * is information only.
 */
export function judge(target, { value, ratio, error }) {
  if (error) return 'fail';
  if (value == null || !Number.isFinite(value)) return 'fail';
  if (!target) return 'info';
  const subject = target.on === 'ratio' ? ratio : value;
  if (subject == null || !Number.isFinite(subject)) return 'fail';
  return OPS[target.op](subject, target.limit) ? 'pass' : 'fail';
}

/**
 * One report row. The figure is the median of `samples` (or `value` when the figure is not a
 * series); the reference is the median of `referenceSamples` (or `reference`).
 */
export function makeRow({
  metric,
  unit,
  samples,
  value,
  referenceSamples,
  reference,
  target = null,
  note,
  error,
}) {
  const figure = samples ? median(samples) : (value ?? null);
  const ref = referenceSamples ? median(referenceSamples) : (reference ?? null);
  const r = ratioOf(figure, ref);
  return {
    metric,
    unit,
    runs: samples ? samples.length : figure == null ? 0 : 1,
    median: figure,
    reference: ref,
    ratio: r,
    target: targetLabel(target, unit),
    status: judge(target, { value: figure, ratio: r, error }),
    ...(note ? { note } : {}),
    ...(error ? { error: String(error) } : {}),
    ...(samples ? { samples } : {}),
    ...(referenceSamples ? { referenceSamples } : {}),
  };
}

/** A row for a metric that could not be measured at all: it says why and fails. */
export function failedRow(metric, unit, target, error) {
  return makeRow({
    metric,
    unit,
    target,
    error: error instanceof Error ? error.message : String(error),
  });
}

const COLUMNS = [
  ['metric', (row) => row.metric],
  [
    'median',
    (row) => (row.error && row.median == null ? 'not measured' : formatValue(row.median, row.unit)),
  ],
  ['reference', (row) => formatValue(row.reference, row.unit)],
  ['ratio', (row) => (row.ratio == null ? '—' : row.ratio.toFixed(2))],
  ['target', (row) => row.target],
  ['result', (row) => row.status],
];

/** The rows as one aligned plain-text table, followed by the notes and errors of the rows. */
export function formatTable(rows) {
  const cells = [
    COLUMNS.map(([name]) => name),
    ...rows.map((row) => COLUMNS.map(([, cell]) => cell(row))),
  ];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const line = (values) =>
    values
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const out = [
    line(cells[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.slice(1).map(line),
  ];
  const notes = rows.filter((row) => row.error || row.note);
  if (notes.length > 0) {
    out.push('');
    for (const row of notes) {
      if (row.error) out.push(`${row.metric}: ${row.error}`);
      if (row.note) out.push(`${row.metric}: ${row.note}`);
    }
  }
  return out.join('\n');
}
