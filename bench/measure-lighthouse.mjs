// Lighthouse on the dashboard: mobile preset (its default), with its own chromium started with a
// debugging port and closed afterwards.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium-path.mjs';
import { sandboxArgs } from './bench-browser.mjs';
import { makeRow } from './report-table.mjs';
import { runSeries, seriesProblem } from './run-series.mjs';
import { median } from './stats.mjs';

/**
 * The ids also key each report's scores and missed audits, and TARGETS and NAMES use the same
 * ones, so a new category needs an entry in all three.
 */
export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Returns at once: `port` is a promise still to be awaited, while `stop` already works, so a
 * browser that never opens its port can still be closed.
 */
function startChromium(register) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...sandboxArgs(),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Can run twice, from measureLighthouse and again from the registered cleanup. The second call
  // skips a process that has ended, and `force` lets the removal pass when the folder is gone.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      // Listens before sending the signal so that the exit cannot be missed. Chromium gets three
      // seconds to end by itself before SIGKILL, and the profile is removed only after that, since
      // a running browser still writes to it.
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 3000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    rmSync(profile, { recursive: true, force: true });
  };
  register(stop);
  // Port 0 lets the system pick a free port, so the number has to be read from what chromium
  // prints on stderr.
  const port = new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(
      () => reject(new Error('chromium did not open its debugging port')),
      15000,
    );
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    // Fails early instead of waiting out the 15 seconds. After the port is known the promise is
    // settled, so the exit caused by `stop` rejects nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited (${code}) before opening its debugging port`));
    });
  });
  return { port, stop };
}

/** What an audit found, briefly: its first findings (console messages, offending URLs, nodes). */
function findings(audit) {
  const items = audit.details?.items ?? [];
  return items
    .slice(0, 2)
    .map((item) => item.description ?? item.node?.snippet ?? item.url ?? item.source?.url ?? null)
    .filter((text) => typeof text === 'string')
    .map((text) => (text.length > 100 ? `${text.slice(0, 97)}…` : text));
}

/** Audits of a category that lose points, with their shown value or findings. */
function missedAudits(lhr, category) {
  // Audits of weight 0 do not count towards the category's score, and a null score means that the
  // audit gave none; neither can have cost points.
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => {
      // Uses || so that an empty display value or an empty list of findings falls through to the
      // next choice; a score of 0.5 with neither shows as "score 50".
      const shown =
        audit.displayValue ||
        findings(audit).join(' | ') ||
        `score ${Math.round(audit.score * 100)}`;
      return `${audit.id} (${shown})`;
    });
}

/** Per category, a series of scores (and of total blocking time, `tbt`, in ms); and the audits that lost points in the run of median score. */
export async function measureLighthouse({ url, runs, register }) {
  process.env.CHROME_PATH = chromiumPath();
  // Loaded here rather than at the top, so that the package is needed only when this measure runs.
  const { default: lighthouse } = await import('lighthouse');
  const chromium = startChromium(register);
  try {
    // Awaited inside the try, so that chromium is stopped even when its port never opens.
    const port = await chromium.port;
    const reports = [];
    const series = await runSeries(runs, async () => {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: LIGHTHOUSE_CATEGORIES,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      // Both checks throw before anything is added to `reports`, so a failed run leaves no report
      // behind.
      if (lhr.runtimeError)
        throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      // Lighthouse scores from 0 to 1, so 0.94 becomes 94; a category without a score counts as 0.
      const scores = Object.fromEntries(
        LIGHTHOUSE_CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)]),
      );
      reports.push({
        scores,
        missed: Object.fromEntries(LIGHTHOUSE_CATEGORIES.map((c) => [c, missedAudits(lhr, c)])),
        metrics: Object.fromEntries(
          [
            'first-contentful-paint',
            'largest-contentful-paint',
            'total-blocking-time',
            'cumulative-layout-shift',
            'speed-index',
          ].map((id) => [id, lhr.audits[id]?.displayValue ?? null]),
        ),
      });
      // Total blocking time is a figure of its own: the score weighs it against other metrics.
      return { ...scores, tbt: lhr.audits['total-blocking-time']?.numericValue ?? null };
    });
    return { series, reports };
  } finally {
    await chromium.stop();
  }
}

/** Lighthouse's scores are a median of this many runs (fewer with --quick). */
const LIGHTHOUSE_RUNS = 5;

const TARGETS = {
  performance: { on: 'value', op: '>=', limit: 100 },
  tbt: { on: 'value', op: '<=', limit: 50 },
  accessibility: { on: 'value', op: '>=', limit: 100 },
  'best-practices': { on: 'value', op: '>=', limit: 95 },
};

/**
 * The keys pick the matching score, target and missed audits; the values are only the labels shown
 * in the table. Blocking time is not a category and gets its own row.
 */
const NAMES = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
};

/** Lighthouse, in the bench's table: its three scores and the total blocking time. */
export const lighthouseMeasure = {
  name: 'lighthouse',
  wanted: (wants) => wants('lighthouse'),
  // The same four labels, units and targets as the rows that `run` pushes.
  fallbackRows: () => [
    ...Object.entries(NAMES).map(([id, label]) => [`Lighthouse ${label}`, 'score', TARGETS[id]]),
    ['Lighthouse total blocking time', 'ms', TARGETS.tbt],
  ],
  async run({ appUrl, options, runs, register, details }, rows) {
    // Without --quick the count is always 5, whatever `runs` says. With it, 5 is the ceiling:
    // `runs` of 3 gives 3, and 8 gives 5.
    const { series, reports } = await measureLighthouse({
      url: appUrl,
      runs: options.quick ? Math.min(runs, LIGHTHOUSE_RUNS) : LIGHTHOUSE_RUNS,
      register,
    });
    details.lighthouse = reports;
    for (const [id, label] of Object.entries(NAMES)) {
      const samples = series.samples.map((s) => s[id]);
      // Taken per category, so the rows may draw their missed audits from different runs. For
      // scores 92, 95 and 97 the notes come from the run that scored 95; when no run has exactly
      // the median, the first report stands in.
      const m = median(samples);
      // The audits that cost points in a run that scored the median.
      const typical = reports.find((r) => r.scores[id] === m) ?? reports[0];
      // With no reports at all `typical` is undefined, and the row simply gets no note.
      const missed = typical?.missed[id] ?? [];
      rows.push(
        makeRow({
          metric: `Lighthouse ${label}`,
          unit: 'score',
          samples,
          target: TARGETS[id],
          note: missed.length ? `points lost in: ${missed.join(', ')}` : undefined,
          ...seriesProblem(series),
        }),
      );
    }
    rows.push(
      makeRow({
        metric: 'Lighthouse total blocking time',
        unit: 'ms',
        samples: series.samples.map((s) => s.tbt),
        target: TARGETS.tbt,
        note: series.samples.length ? `median of ${series.samples.length} runs` : undefined,
        ...seriesProblem(series),
      }),
    );
  },
};
