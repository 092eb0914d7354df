// Weight of the first load: gzip sizes of exactly the JS and CSS files the page requested before
// its cards were painted, computed from the served files.
import { readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
