// Small numeric helpers for the benchmark report.

/** The median of the finite numbers in `values`, or null when there are none. */
export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `value / reference`, or null when either is missing or the reference is not positive. */
export function ratio(value, reference) {
  if (value == null || reference == null || !Number.isFinite(value) || !Number.isFinite(reference))
    return null;
  if (reference <= 0) return null;
  return value / reference;
}
