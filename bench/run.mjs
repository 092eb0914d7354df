// `npm run bench`: builds the app (and the scale build), serves it, drives it in chromium and
// prints one table of medians against references and targets; the same rows go to a JSON file.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { startServer } from '../build/static-server/static-server.mjs';
import { chosenAppDir, takeAppArgument } from '../build/app-config/chosen-app.mjs';
import { parseBenchArgs } from './bench-args.mjs';
import { LOW_END_CPU_SLOWDOWN, launchBenchBrowser } from './bench-browser.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { readCpuTimes, stealPercent } from './cpu-steal.mjs';
import { FRAME_MS, measureBack, readExitDurationMs } from './measure-back.mjs';
import { measureColdStart } from './measure-cold-start.mjs';
import { measureLighthouse } from './measure-lighthouse.mjs';
import { measureMemory } from './measure-memory.mjs';
import { measureOpenArchive } from './measure-open-archive.mjs';
import { SEARCH_FALLBACK_ROWS, measureSearch, searchRows } from './measure-search.mjs';
import { SCREEN_FALLBACK_ROWS, measureScreens, screenRows } from './measure-screens.mjs';
import { SLOW_FRAME_MS, measureScaleFirstPaint, measureScaleScroll } from './measure-scale.mjs';
import { firstLoadWeight } from './measure-weight.mjs';
import { archivesReference, dashboardReference } from './reference-pages.mjs';
import { failedRow, formatTable, makeRow } from './report-table.mjs';
import { seriesProblem } from './run-series.mjs';
import { SCALE_DIST_DIR, writeScaleConfig } from './scale-config.mjs';
import { median } from './stats.mjs';

const PROJECT = resolve(import.meta.dirname, '..');
const DIST = join(PROJECT, 'dist');
const REFERENCE_PATH = '__bench__';
const NAVIGATOR_VIEW = join(PROJECT, 'src/platform/navigator/navigator-view.tsx');
/** How many more runs the side-by-side ratios (cold start, opening an archive) get. */
const RATIO_RUNS_FACTOR = 3;
/** The whole run stops by itself after this, whatever hangs. */
const TIME_LIMIT_MS = 20 * 60 * 1000;

/** Lighthouse's scores are a median of this many runs (fewer with --quick). */
const LIGHTHOUSE_RUNS = 5;

const TARGETS = {
  cold: { on: 'ratio', op: '<=', limit: 1.25 },
  takenOver: { on: 'value', op: '<=', limit: 1500 },
  open: { on: 'ratio', op: '<=', limit: 1.0 },
  openFloor: { on: 'ratio', op: '<=', limit: 1.1 },
  heap: { on: 'value', op: '<=', limit: 1 },
  nodes: { on: 'value', op: '<=', limit: 0 },
  js: { on: 'value', op: '<=', limit: 110 },
  scalePaint: { on: 'ratio', op: '<=', limit: 2 },
  longTasks: { on: 'value', op: '==', limit: 0 },
  performance: { on: 'value', op: '>=', limit: 100 },
  tbt: { on: 'value', op: '<=', limit: 50 },
  accessibility: { on: 'value', op: '>=', limit: 100 },
  'best-practices': { on: 'value', op: '>=', limit: 95 },
};

const cleanups = [];
const register = (fn) => cleanups.push(fn);
async function cleanUp() {
  while (cleanups.length > 0) {
    const fn = cleanups.pop();
    try {
      await fn();
    } catch {
      // keep closing the rest
    }
  }
}

const progress = (message) => process.stderr.write(`bench: ${message}\n`);
const messageOf = (error) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

function runNode(args, what) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: PROJECT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    const stop = () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    };
    register(stop);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolvePromise(output);
      else reject(new Error(`${what} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

const VITE = join(PROJECT, 'node_modules', 'vite', 'bin', 'vite.js');

async function serve(root) {
  const server = await startServer(root, 0, '127.0.0.1');
  register(
    () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections?.();
      }),
  );
  return `http://127.0.0.1:${server.address().port}/`;
}

/** The route of the chosen app's first dashboard, from its app.json. */
function dashboardRoute() {
  const app = JSON.parse(readFileSync(join(chosenAppDir(), 'app.json'), 'utf8'));
  return app.activities?.find((activity) => activity.kind === 'dashboard')?.route ?? null;
}

/** CPU time the host gave to other guests, in percent, by group (see cpu-steal.mjs). */
const cpuSteal = {};

/** Runs one group of metrics; whatever goes wrong becomes failed rows and the run goes on. */
async function group(name, rows, fallbackRows, body) {
  const started = Date.now();
  const cpuBefore = readCpuTimes();
  progress(`${name}…`);
  try {
    await body();
  } catch (error) {
    progress(`${name} failed: ${messageOf(error)}`);
    for (const [metric, unit, target] of fallbackRows)
      rows.push(failedRow(metric, unit, target, messageOf(error)));
  }
  const steal = stealPercent(cpuBefore, readCpuTimes());
  if (steal !== null) cpuSteal[name] = Math.round(steal * 10) / 10;
  const stolen =
    steal === null ? '' : `, ${steal.toFixed(0)}% of the CPU time went to other guests`;
  progress(`${name} took ${((Date.now() - started) / 1000).toFixed(0)} s${stolen}`);
}

async function main() {
  // `--app apps/<name>` (or APP) picks the app; the builds below inherit it.
  const { app, rest } = takeAppArgument(process.argv.slice(2));
  if (app) process.env.APP = app;
  const options = parseBenchArgs(rest);
  const wants = (g) => options.only.includes(g);
  const rows = [];
  const details = {};
  const began = Date.now();

  if (options.build) {
    progress('building the app (vite build)…');
    await runNode([VITE, 'build', '--logLevel', 'warn'], 'vite build');
  }
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/index.html is missing: build the app first (npx vite build)');

  let scaleReady = false;
  if (wants('scale')) {
    try {
      if (options.build || !existsSync(join(SCALE_DIST_DIR, 'index.html'))) {
        progress('generating and building the 500-archive configuration…');
        const cards = writeScaleConfig(PROJECT);
        await runNode(
          [VITE, 'build', '--config', 'bench/scale.vite.config.ts', '--logLevel', 'warn'],
          'scale build',
        );
        details.scale = { cards };
      }
      scaleReady = true;
    } catch (error) {
      details.scaleBuildError = messageOf(error);
    }
  }

  // The reference pages are served from the same server as the app, beside it.
  const serveRoot = mkdtempSync(join(tmpdir(), 'bench-serve-'));
  register(() => rmSync(serveRoot, { recursive: true, force: true }));
  cpSync(DIST, serveRoot, { recursive: true });
  // The reference pages, made from the app being measured.
  const measured = JSON.parse(readFileSync(join(chosenAppDir(), 'app.json'), 'utf8'));
  mkdirSync(join(serveRoot, REFERENCE_PATH));
  writeFileSync(join(serveRoot, REFERENCE_PATH, 'dashboard.html'), dashboardReference(measured));
  writeFileSync(join(serveRoot, REFERENCE_PATH, 'archives.html'), archivesReference(measured));
  writeFileSync(
    join(serveRoot, REFERENCE_PATH, 'frame-floor.html'),
    archivesReference(measured, { frameFloor: true }),
  );
  cpSync(join(import.meta.dirname, 'frame-floor.js'), join(serveRoot, REFERENCE_PATH, 'frame-floor.js'));
  const base = await serve(serveRoot);
  const route = dashboardRoute();
  const appUrl = route ? `${base}#${route}` : base;
  const referenceUrl = `${base}${REFERENCE_PATH}/dashboard.html`;
  const listUrl = `${base}${REFERENCE_PATH}/archives.html`;
  const floorUrl = `${base}${REFERENCE_PATH}/frame-floor.html`;
  const scaleBase = scaleReady ? await serve(SCALE_DIST_DIR) : null;
  const scaleUrl = scaleBase && (route ? `${scaleBase}#${route}` : scaleBase);

  const browser = await launchBenchBrowser();
  register(() => browser.close());
  details.environment = {
    node: process.version,
    chromium: browser.version(),
    chromiumPath: chromiumPath(),
    runs: options.runs,
  };
  const runs = options.runs;
  // A ratio of two medians of short, noisy runs (each well under a second) needs more runs to
  // settle than a single figure does; the side-by-side ratios get three times as many.
  const ratioRuns = runs * RATIO_RUNS_FACTOR;

  if (wants('cold') || wants('weight')) {
    await group(
      'cold start',
      rows,
      [
        ['Cold start: cards painted', 'ms', TARGETS.cold],
        ['Weight: JavaScript until taken over (gzip)', 'kB', TARGETS.js],
      ],
      async () => {
        const { app, reference, requestLists } = await measureColdStart(browser, {
          appUrl,
          referenceUrl,
          runs: ratioRuns,
        });
        if (wants('cold')) {
          rows.push(
            makeRow({
              metric: 'Cold start: cards painted',
              unit: 'ms',
              samples: app.samples,
              referenceSamples: reference.samples,
              target: TARGETS.cold,
              ...mergeProblems(seriesProblem(app), seriesProblem(reference), 'reference'),
            }),
          );
        }
        if (wants('weight')) {
          const weights = requestLists.map((list) => firstLoadWeight(serveRoot, list));
          const problem =
            weights.length === 0 ? { error: app.errors[0] ?? 'the app never took over' } : {};
          details.weight = weights[0] ?? null;
          const files = weights[0]?.files ?? [];
          rows.push(
            makeRow({
              metric: 'Weight: JavaScript until taken over (gzip)',
              unit: 'kB',
              value: median(weights.map((w) => w.js)),
              target: TARGETS.js,
              note: weights.length
                ? `${files.filter((f) => f.kind === 'js').length} JS files before the app took over`
                : undefined,
              ...problem,
            }),
            makeRow({
              metric: 'Weight: CSS until taken over (gzip)',
              unit: 'kB',
              value: median(weights.map((w) => w.css)),
              ...problem,
            }),
          );
        }
      },
    );
  }

  if (wants('cold')) {
    const slow = `CPU ${LOW_END_CPU_SLOWDOWN}× slower`;
    await group(
      'low-end cold start',
      rows,
      [
        [`Low-end cold start (${slow}): cards painted`, 'ms', TARGETS.cold],
        [`Low-end cold start (${slow}): taken over`, 'ms', TARGETS.takenOver],
      ],
      async () => {
        const { app, reference, takenOver } = await measureColdStart(browser, {
          appUrl,
          referenceUrl,
          runs: ratioRuns,
          cpuSlowdown: LOW_END_CPU_SLOWDOWN,
        });
        const problems = mergeProblems(seriesProblem(app), seriesProblem(reference), 'reference');
        details.lowEndTakenOver = takenOver;
        rows.push(
          makeRow({
            metric: `Low-end cold start (${slow}): cards painted`,
            unit: 'ms',
            samples: app.samples,
            referenceSamples: reference.samples,
            target: TARGETS.cold,
            ...problems,
          }),
          makeRow({
            metric: `Low-end cold start (${slow}): taken over`,
            unit: 'ms',
            samples: takenOver,
            target: TARGETS.takenOver,
            note: takenOver.length
              ? 'navigation start → the app’s own root handles input'
              : undefined,
            ...seriesProblem(app),
          }),
        );
      },
    );
  }

  if (wants('open')) {
    await group(
      'open an archive',
      rows,
      [
        ['Open an archive: tap → first contentful paint', 'ms', TARGETS.open],
        ['Open an archive: against the frame floor', 'ms', TARGETS.openFloor],
      ],
      async () => {
        const { app, reference, floor, direct } = await measureOpenArchive(browser, {
          appUrl,
          listUrl,
          floorUrl,
          runs: ratioRuns,
        });
        rows.push(
          makeRow({
            metric: 'Open an archive: tap → first contentful paint',
            unit: 'ms',
            samples: app.samples,
            referenceSamples: reference.samples,
            target: TARGETS.open,
            note: app.samples.length
              ? 'reference is a tap on the same title in a static list of links'
              : undefined,
            ...mergeProblems(seriesProblem(app), seriesProblem(reference), 'list of links'),
          }),
          makeRow({
            metric: 'Open an archive: against the frame floor',
            unit: 'ms',
            samples: app.samples,
            referenceSamples: floor.samples,
            target: TARGETS.openFloor,
            note: app.samples.length
              ? 'reference is the same list, whose page loads in a full-window frame started on pointerdown'
              : undefined,
            ...mergeProblems(seriesProblem(app), seriesProblem(floor), 'frame floor'),
          }),
          makeRow({
            metric: 'Open an archive: against a direct load',
            unit: 'ms',
            samples: app.samples,
            referenceSamples: direct.samples,
            note: app.samples.length
              ? 'reference is the page loaded top-level, navigation start → first contentful paint'
              : undefined,
            ...mergeProblems(seriesProblem(app), seriesProblem(direct), 'direct load'),
          }),
        );
      },
    );
  }

  if (wants('back')) {
    const exit = (() => {
      try {
        return readExitDurationMs(NAVIGATOR_VIEW);
      } catch {
        return null;
      }
    })();
    const target =
      exit === null
        ? null
        : { on: 'value', op: '<=', limit: Math.round((exit + FRAME_MS) * 10) / 10 };
    await group('back', rows, [['Back: dashboard interactive', 'ms', target]], async () => {
      if (exit === null)
        throw new Error('EXIT_DURATION_MS could not be read from the navigator view');
      const series = await measureBack(browser, { appUrl, runs });
      rows.push(
        makeRow({
          metric: 'Back: dashboard interactive',
          unit: 'ms',
          samples: series.samples,
          reference: exit,
          target,
          note: series.samples.length
            ? `reference is the navigator's exit animation (${exit} ms); target one frame beyond it`
            : undefined,
          ...seriesProblem(series),
        }),
      );
    });
  }

  if (wants('memory')) {
    await group(
      'memory over use',
      rows,
      [
        ['Memory: JS heap growth', 'MB', TARGETS.heap],
        ['Memory: DOM nodes growth', 'count', TARGETS.nodes],
      ],
      async () => {
        const result = await measureMemory(browser, {
          appUrl,
          cycles: options.cycles,
          onProgress: (n) => progress(`  ${n} of ${options.cycles} cycles`),
        });
        details.memory = result;
        const { before, after } = result;
        const heapMB = (after.heap - before.heap) / (1024 * 1024);
        rows.push(
          makeRow({
            metric: `Memory: JS heap growth (${result.cycles} cycles)`,
            unit: 'MB',
            value: heapMB,
            target: TARGETS.heap,
            note: `heap ${(before.heap / 1048576).toFixed(2)} → ${(after.heap / 1048576).toFixed(2)} MB in ${result.seconds.toFixed(0)} s`,
          }),
          makeRow({
            metric: `Memory: DOM nodes growth (${result.cycles} cycles)`,
            unit: 'count',
            value: after.nodes - before.nodes,
            target: TARGETS.nodes,
            note:
              `nodes ${before.nodes} → ${after.nodes}, documents ${before.documents} → ${after.documents}, ` +
              `listeners ${before.listeners} → ${after.listeners}, live elements ${before.elements} → ${after.elements}`,
          }),
        );
      },
    );
  }

  if (wants('screens')) {
    await group('screens over a long session', rows, SCREEN_FALLBACK_ROWS, async () => {
      const result = await measureScreens(browser, {
        appUrl,
        onProgress: (n) => progress(`  ${n} app-link taps`),
      });
      details.screens = result;
      rows.push(...screenRows(result));
    });
  }

  if (wants('scale')) {
    await group(
      'scale (500 archives)',
      rows,
      [
        ['Scale: first cards painted (500 cards)', 'ms', TARGETS.scalePaint],
        ['Scale: long tasks while scrolling', 'count', TARGETS.longTasks],
      ],
      async () => {
        if (!scaleUrl)
          throw new Error(`the scale build is missing: ${details.scaleBuildError ?? 'not built'}`);
        const paint = await measureScaleFirstPaint(browser, {
          smallUrl: appUrl,
          largeUrl: scaleUrl,
          runs,
        });
        rows.push(
          makeRow({
            metric: 'Scale: first cards painted (500 cards)',
            unit: 'ms',
            samples: paint.app.samples,
            referenceSamples: paint.reference.samples,
            target: TARGETS.scalePaint,
            note: paint.app.samples.length
              ? 'reference is the five-card build, same measure (cards on screen painted)'
              : undefined,
            ...mergeProblems(
              seriesProblem(paint.app),
              seriesProblem(paint.reference),
              'five-card build',
            ),
          }),
        );
        const scroll = await measureScaleScroll(browser, { largeUrl: scaleUrl, runs });
        details.scroll = scroll.samples;
        const s = scroll.samples;
        const worst = s.length ? Math.max(...s.map((x) => x.longestTask)) : 0;
        rows.push(
          makeRow({
            metric: 'Scale: long tasks while scrolling',
            unit: 'count',
            samples: s.map((x) => x.longTasks),
            target: TARGETS.longTasks,
            note: s.length
              ? `runs with a long task: ${s.filter((x) => x.longTasks > 0).length} of ${s.length}; longest ${worst.toFixed(0)} ms`
              : undefined,
            ...seriesProblem(scroll),
          }),
          makeRow({
            metric: `Scale: frames over ${(1000 / 60).toFixed(1)} ms while scrolling`,
            unit: 'count',
            samples: s.map((x) => x.slowFrames),
            note: s.length
              ? `rAF deltas over ${SLOW_FRAME_MS.toFixed(1)} ms, of ${median(s.map((x) => x.frames))} frames per fling; longest ${Math.max(...s.map((x) => x.longestFrame)).toFixed(0)} ms`
              : undefined,
            ...seriesProblem(scroll),
          }),
        );
      },
    );
  }

  if (wants('search')) {
    await group('search in the content', rows, SEARCH_FALLBACK_ROWS, async () => {
      details.search = await measureSearch(browser, { serve, runs });
      rows.push(...searchRows(details.search, makeRow));
    });
  }

  if (wants('lighthouse')) {
    const names = {
      performance: 'performance',
      accessibility: 'accessibility',
      'best-practices': 'best practices',
    };
    await group(
      'lighthouse',
      rows,
      [
        ...Object.entries(names).map(([id, label]) => [
          `Lighthouse ${label}`,
          'score',
          TARGETS[id],
        ]),
        ['Lighthouse total blocking time', 'ms', TARGETS.tbt],
      ],
      async () => {
        const { series, reports } = await measureLighthouse({
          url: appUrl,
          runs: options.quick ? Math.min(runs, LIGHTHOUSE_RUNS) : LIGHTHOUSE_RUNS,
          register,
        });
        details.lighthouse = reports;
        for (const [id, label] of Object.entries(names)) {
          const samples = series.samples.map((s) => s[id]);
          const m = median(samples);
          // The audits that cost points in a run that scored the median.
          const typical = reports.find((r) => r.scores[id] === m) ?? reports[0];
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
    );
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

function mergeProblems(app, reference, referenceName) {
  if (app.error) return app;
  if (reference.error) return { error: `${referenceName}: ${reference.error}` };
  const notes = [app.note, reference.note && `${referenceName}: ${reference.note}`].filter(Boolean);
  return notes.length ? { note: notes.join('; ') } : {};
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
