// Repeated runs. A series gives up after two failures in a row when nothing has succeeded yet,
// so a missing screen costs seconds rather than minutes.

function newSeries() {
  return { samples: [], errors: [], gaveUp: false };
}

async function runOnce(series, fn, i) {
  if (series.gaveUp) return undefined;
  try {
    const value = await fn(i);
    series.samples.push(value);
    return value;
  } catch (error) {
    series.errors.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
    if (series.samples.length === 0 && series.errors.length >= 2) series.gaveUp = true;
    return undefined;
  }
}

/** `runs` runs of `fn`. */
export async function runSeries(runs, fn) {
  const series = newSeries();
  for (let i = 0; i < runs; i++) await runOnce(series, fn, i);
  return series;
}

/**
 * App and reference runs taken in turns (app, reference, app, …) so that both see the same
 * machine conditions. `reference` gets the app run's value of the same turn (undefined if it failed).
 */
export async function runAlternating(runs, app, reference) {
  const appSeries = newSeries();
  const referenceSeries = newSeries();
  for (let i = 0; i < runs; i++) {
    const value = await runOnce(appSeries, app, i);
    await runOnce(referenceSeries, (n) => reference(n, value), i);
  }
  return { app: appSeries, reference: referenceSeries };
}

/** The first error of a series that produced nothing, or a note of how many runs failed. */
export function seriesProblem(series) {
  if (series.samples.length === 0) return { error: series.errors[0] ?? 'no run was made' };
  if (series.errors.length > 0)
    return { note: `${series.errors.length} run(s) failed: ${series.errors[0]}` };
  return {};
}
