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
 * Several kinds of run taken in turns (the first, the second, …, the first again) so that all see
 * the same machine conditions. Each run gets its turn's number and the values of the runs before
 * it in the same turn (undefined where one failed). Returns one series per kind, in order.
 */
export async function runInTurns(runs, kinds) {
  const all = kinds.map(() => newSeries());
  for (let i = 0; i < runs; i++) {
    const values = [];
    for (const [k, fn] of kinds.entries())
      values.push(await runOnce(all[k], (n) => fn(n, ...values), i));
  }
  return all;
}

/**
 * App and reference runs taken in turns (app, reference, app, …) so that both see the same
 * machine conditions. `reference` gets the app run's value of the same turn (undefined if it failed).
 */
export async function runAlternating(runs, app, reference) {
  const [appSeries, referenceSeries] = await runInTurns(runs, [app, reference]);
  return { app: appSeries, reference: referenceSeries };
}

/** The first error of a series that produced nothing, or a note of how many runs failed. */
export function seriesProblem(series) {
  if (series.samples.length === 0) return { error: series.errors[0] ?? 'no run was made' };
  if (series.errors.length > 0)
    return { note: `${series.errors.length} run(s) failed: ${series.errors[0]}` };
  return {};
}

/**
 * The problem of a side-by-side pair of series, for a row: the app's error, or the reference's
 * (named), or the notes of both.
 */
export function mergeProblems(app, reference, referenceName) {
  if (app.error) return app;
  if (reference.error) return { error: `${referenceName}: ${reference.error}` };
  const notes = [app.note, reference.note && `${referenceName}: ${reference.note}`].filter(Boolean);
  return notes.length ? { note: notes.join('; ') } : {};
}
