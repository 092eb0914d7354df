// Weight of the first load: gzip sizes of exactly the JS and CSS files the page requested before
// its cards were painted, computed from the served files.
import { readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { makeRow } from './report-table.mjs';
import { median } from './stats.mjs';

const KIND = [
  [/\.m?js$/i, 'js'],
  [/\.css$/i, 'css'],
];

/** { js, css } in kB (1000 bytes, as the build's own size report) and the files counted. */
export function firstLoadWeight(serveRoot, requests) {
  const root = normalize(serveRoot);
  const files = new Map();
  for (const { url } of requests) {
    const path = decodeURIComponent(new URL(url).pathname);
    const kind = KIND.find(([pattern]) => pattern.test(path))?.[1];
    if (!kind || files.has(path)) continue;
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) continue;
    let gzip;
    try {
      gzip = gzipSync(readFileSync(file)).length;
    } catch {
      continue; // not a file of the build (for example a 404)
    }
    files.set(path, { kind, gzip });
  }
  const sum = (kind) =>
    [...files.values()].filter((f) => f.kind === kind).reduce((total, f) => total + f.gzip, 0) /
    1000;
  return {
    js: sum('js'),
    css: sum('css'),
    files: [...files].map(([path, { kind, gzip }]) => ({ path, kind, gzipBytes: gzip })),
  };
}

export const WEIGHT_TARGET = { on: 'value', op: '<=', limit: 110 };

/**
 * The weight rows of a series of cold starts (`requestLists`: each app run's requests before it
 * had taken over), and the first run's weight for the report's details.
 */
export function weightRows(serveRoot, requestLists, app) {
  const weights = requestLists.map((list) => firstLoadWeight(serveRoot, list));
  const problem = weights.length === 0 ? { error: app.errors[0] ?? 'the app never took over' } : {};
  const files = weights[0]?.files ?? [];
  return {
    weight: weights[0] ?? null,
    rows: [
      makeRow({
        metric: 'Weight: JavaScript until taken over (gzip)',
        unit: 'kB',
        value: median(weights.map((w) => w.js)),
        target: WEIGHT_TARGET,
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
    ],
  };
}
