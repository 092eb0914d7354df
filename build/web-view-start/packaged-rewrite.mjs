// The build's copies of packaged pages and scripts: the start script's tag first in each page's
// head, the scripts' navigations routed through it. Archives are captured web sites, so anything
// may be in them: a file the rewrite cannot handle is left exactly as it is, with one line saying
// which and why, and never stops the build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { analyzePage } from './page-navigation-rewrite.mjs';
import { analyzeScript } from './script-navigation-rewrite.mjs';
import { decodePage, decodeScript, editBytes, needsAscii } from './page-encoding.mjs';

/** A page's address, for resolving what it loads; files are named by their path from the root. */
const ROOT = 'http://packaged.invalid/';

/** The address of a root-relative file's path. */
const addressOfFile = (path) => new URL(path.split('/').map(encodeURIComponent).join('/'), ROOT).href;

/** The root-relative path of an address of the root's origin, or null (another origin, a data URL). */
function fileOfAddress(address, base) {
  let url;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.origin !== new URL(ROOT).origin) return null;
  try {
    return decodeURIComponent(url.pathname).slice(1);
  } catch {
    return null;
  }
}

// The start script is UTF-8; named so, it is read right in a page of any encoding (a UTF-16 page
// would otherwise read it as UTF-16), whatever charset the host sends with it.
const startTag = (src) => `<script src="${src}" charset="utf-8" data-web-view-start></script>`;

function pageBytes(bytes, { path, startScriptSrc }) {
  const decoded = decodePage(bytes);
  if (decoded.failure) return { bytes, scripts: [], warning: `left unchanged: ${decoded.failure}` };
  const page = analyzePage(decoded.text, { asciiOnly: needsAscii(decoded.encoding) });
  const pageUrl = addressOfFile(path);
  let base = pageUrl;
  if (page.base !== null) {
    try {
      base = new URL(page.base, pageUrl).href;
    } catch {
      // A base the browser cannot read leaves the page's own address.
    }
  }
  const scripts = page.scripts.map(({ src, kind, pinned }) => ({
    file: fileOfAddress(src, base),
    kind,
    pinned,
  }));
  if (page.scriptPolicy) {
    return {
      bytes,
      scripts,
      warning:
        'left unchanged: it sets its own Content-Security-Policy for scripts, which could refuse the start script or a rewritten script',
    };
  }
  const edits = page.hasStartScript
    ? page.edits
    : [
        { start: page.headStart, end: page.headStart, text: startTag(startScriptSrc) },
        ...page.edits,
      ].sort((a, b) => a.start - b.start || a.end - b.end);
  const next = editBytes(bytes, decoded, edits);
  if (next === null) {
    return {
      bytes,
      scripts,
      warning: `left unchanged: an edit falls inside a character of its ${decoded.encoding}`,
    };
  }
  return {
    bytes: next,
    scripts,
    encoding: decoded.encoding,
    warning: page.failures ? `left as it is in part: ${page.failures}` : null,
  };
}

function scriptBytes(bytes, { path, kinds, pinned = false }) {
  const decoded = decodeScript(bytes);
  if (decoded.failure) return { bytes, imports: [], warning: `left unchanged: ${decoded.failure}` };
  const readings = [...kinds].map((kind) =>
    analyzeScript(decoded.text, { module: kind === 'module' }),
  );
  const failed = readings.find((reading) => reading.failure);
  if (failed) return { bytes, imports: [], warning: `left unchanged: ${failed.failure}` };
  const url = addressOfFile(path);
  const imports = readings
    .flatMap((reading) => reading.imports)
    .map((address) => fileOfAddress(address, url))
    .filter((file) => file !== null);
  if (readings.length === 0) {
    const either = analyzeScript(decoded.text, { module: 'either' });
    const unknown = !either.failure && either.edits.length > 0;
    return {
      bytes,
      imports,
      warning: unknown
        ? 'left unchanged: it navigates, and no packaged page loads it by a script tag, so whether it is a module is not known'
        : null,
    };
  }
  const [first, ...others] = readings.map((reading) => JSON.stringify(reading.edits));
  if (others.some((edits) => edits !== first)) {
    return {
      bytes,
      imports,
      warning:
        'left unchanged: pages load it both as a module and as a classic script, which navigate differently',
    };
  }
  if (pinned && readings[0].edits.length > 0) {
    return {
      bytes,
      imports,
      warning:
        'left unchanged: a page loads it with an integrity hash, which its rewrite would no longer match',
    };
  }
  const next = editBytes(bytes, decoded, readings[0].edits);
  if (next === null)
    return { bytes, imports, warning: 'left unchanged: an edit falls inside a character' };
  return { bytes: next, imports, warning: null };
}

/** One file's rewrite, which whatever goes wrong in it leaves as it was: one file never stops the build. */
function guarded(bytes, rewrite) {
  try {
    return rewrite();
  } catch (error) {
    return {
      bytes,
      scripts: [],
      imports: [],
      warning: `left unchanged: the build failed on it (${error?.message ?? error})`,
    };
  }
}

/**
 * The build's copy of a page: `{ bytes, scripts, encoding, warning }` (`encoding` the one it was
 * read and written in, where it was rewritten). `scripts`: what it loads by address, as
 * `{ file, kind }` (root-relative; `file` null where it is not a packaged file); `warning`: why it
 * was left as it is, or what in it was.
 */
export function rewritePageBytes(bytes, options) {
  return guarded(bytes, () => pageBytes(bytes, options));
}

/**
 * The build's copy of a packaged script, read as each kind in `kinds` ('classic', 'module'):
 * `{ bytes, imports, warning }`; `imports`: root-relative files it loads as modules. A script
 * nothing tells the kind of is left as it is: a module's top-level names are its own, a classic
 * script's are the window's, so the same words navigate in one and not in the other. `pinned`: a
 * page loads it with an integrity hash, so it runs only as it is.
 */
export function rewriteScriptBytes(bytes, options) {
  return guarded(bytes, () => scriptBytes(bytes, options));
}

function sizeWarning(size, limit) {
  return (
    `left unchanged: rewritten it would be ${size} bytes, past the ${limit} bytes the offline ` +
    'precache takes (workbox maximumFileSizeToCacheInBytes in vite.config.ts): raise that limit, ' +
    'or split the file in its archive'
  );
}

/**
 * Rewrites, in place under `root`, the packaged `pages` and `scripts` (root-relative paths); a
 * script is rewritten as the pages and modules that load it tell. `startScriptSrcOf(page)`: the
 * start script's address from that page. Returns the warnings, one line each, naming the file.
 * A file whose rewrite would outgrow `precacheLimit` stays as it is, with a warning.
 */
export function rewritePackagedFiles({
  root,
  pages,
  scripts,
  startScriptSrcOf,
  precacheLimit = Infinity,
}) {
  const warnings = [];
  const warn = (path, message) => warnings.push(`${path}: ${message}`);
  const write = (path, before, after) => {
    if (after === before) return;
    if (after.length > precacheLimit && before.length <= precacheLimit) {
      warn(path, sizeWarning(after.length, precacheLimit));
      return;
    }
    writeFileSync(join(root, path), after);
  };
  const packagedScripts = new Set(scripts);
  /** Each packaged script's kinds, as what loads it says. */
  const kinds = new Map(scripts.map((path) => [path, new Set()]));
  const pinned = new Set();
  const learn = (file, kind) => {
    const known = kinds.get(file);
    if (!known || known.has(kind)) return false;
    known.add(kind);
    return true;
  };
  for (const path of pages) {
    let bytes;
    try {
      bytes = readFileSync(join(root, path));
    } catch (error) {
      warn(path, `left unchanged: it could not be read (${error.code ?? error.message})`);
      continue;
    }
    const result = rewritePageBytes(bytes, { path, startScriptSrc: startScriptSrcOf(path) });
    if (result.warning) warn(path, result.warning);
    for (const { file, kind, pinned: held } of result.scripts) {
      if (file === null) continue;
      learn(file, kind);
      if (held) pinned.add(file);
    }
    write(path, bytes, result.bytes);
  }
  // A module's imports are modules too: read until no script's kind changes.
  const results = new Map();
  let changed = true;
  while (changed) {
    changed = false;
    for (const path of packagedScripts) {
      const known = kinds.get(path);
      const key = [...known].sort().join();
      const earlier = results.get(path);
      if (earlier?.key === key) continue;
      // Read once: a script read again as a new kind is the same file.
      let bytes = earlier?.bytes;
      if (!bytes) {
        try {
          bytes = readFileSync(join(root, path));
        } catch {
          // Not in the output (a source the build did not copy).
          packagedScripts.delete(path);
          continue;
        }
      }
      const result = rewriteScriptBytes(bytes, { path, kinds: known, pinned: pinned.has(path) });
      results.set(path, { key, bytes, result });
      for (const file of result.imports) if (learn(file, 'module')) changed = true;
    }
  }
  for (const [path, { bytes, result }] of results) {
    if (result.warning) warn(path, result.warning);
    write(path, bytes, result.bytes);
  }
  return warnings;
}
