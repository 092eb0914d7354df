// `npm run bench`: builds the app (and the scale build), serves it, drives it in chromium and
// prints one table of medians against references and targets; the same rows go to a JSON file.
// The measures are a table (`measures.mjs`); this runs the wanted ones in turn and writes the report.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { takeAppArgument } from '../build/app-config/chosen-app.mjs';
import { parseBenchArgs } from './bench-args.mjs';
import { launchBenchBrowser } from './bench-browser.mjs';
import { buildWhatIsMeasured, PROJECT, serve, serveWhatIsMeasured } from './bench-setup.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { cleanUp, register } from './cleanups.mjs';
import { MEASURES } from './measures.mjs';
import { messageOf, progress } from './progress.mjs';
import { formatTable } from './report-table.mjs';
import { runMeasure } from './run-measure.mjs';

/** How many more runs the side-by-side ratios (cold start, opening an archive) get. */
const RATIO_RUNS_FACTOR = 3;
/** The whole run stops by itself after this, whatever hangs. */
const TIME_LIMIT_MS = 20 * 60 * 1000;

async function main() {
  // `--app apps/<name>` (or APP) picks the app; the builds below inherit it.
  const { app, rest } = takeAppArgument(process.argv.slice(2));
  if (app) process.env.APP = app;
  const options = parseBenchArgs(rest);
  const wants = (g) => options.only.includes(g);
  const rows = [];
  const details = {};
  const began = Date.now();

  const scaleReady = await buildWhatIsMeasured(options, wants('scale'), details);
  const served = await serveWhatIsMeasured(scaleReady);

  const browser = await launchBenchBrowser();
  register(() => browser.close());
  details.environment = {
    node: process.version,
    chromium: browser.version(),
    chromiumPath: chromiumPath(),
    runs: options.runs,
  };
  const runs = options.runs;
  const context = {
    ...served,
    browser,
    options,
    wants,
    runs,
    // A ratio of two medians of short, noisy runs (each well under a second) needs more runs to
    // settle than a single figure does; the side-by-side ratios get three times as many.
    ratioRuns: runs * RATIO_RUNS_FACTOR,
    serve,
    register,
    progress,
    details,
  };

  /** CPU time the host gave to other guests, in percent, by measure (see cpu-steal.mjs). */
  const cpuSteal = {};
  for (const measure of MEASURES) {
    if (measure.wanted(wants)) await runMeasure(measure, context, rows, cpuSteal);
  }

  details.cpuStealPercent = cpuSteal;
  const table = formatTable(rows);
  process.stdout.write(`\n${table}\n\n`);
  const out = resolve(PROJECT, options.out);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `${JSON.stringify({ generatedAt: new Date().toISOString(), seconds: Math.round((Date.now() - began) / 1000), options, rows, details }, null, 2)}\n`,
  );
  progress(`report written to ${options.out} (${Math.round((Date.now() - began) / 1000)} s)`);
  return rows.every((row) => row.status !== 'fail') ? 0 : 1;
}

const watchdog = setTimeout(() => {
  progress(`stopped after ${TIME_LIMIT_MS / 60000} minutes`);
  void cleanUp().finally(() => process.exit(2));
}, TIME_LIMIT_MS);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    progress(`${signal}: closing`);
    void cleanUp().finally(() => process.exit(130));
  });
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  progress(messageOf(error));
  if (error instanceof Error && error.message.includes('\n'))
    process.stderr.write(`${error.message}\n`);
  exitCode = 2;
} finally {
  await cleanUp();
  clearTimeout(watchdog);
}
process.exitCode = exitCode;
