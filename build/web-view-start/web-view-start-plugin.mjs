// The web view's document-start script: every packaged page (the archives and the app's own
// pages under assets/) loads it first thing in its <head>, as a device web view runs its
// document-start scripts. It tells the app's web view that a new document has begun, before any
// of the page's own scripts run, so that every navigation the page starts meets the link policy.
// The pages are left as they are in `public/`; the build writes the tag into its copies, and the
// development server into the pages it serves.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, copyFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export const START_SCRIPT_FILE = 'assets/web-view-start.js';
/** The event the web view listens for on its frame element. */
export const DOCUMENT_START_EVENT = 'web-view-document-start';

// Plain script, no module: it must run before the page's next element is parsed. A page opened on
// its own (no frame element of our origin above it) is left alone.
export const START_SCRIPT = `(function () {
  try {
    var frame = window.frameElement;
    if (frame) frame.dispatchEvent(new Event(${JSON.stringify(DOCUMENT_START_EVENT)}));
  } catch (e) {}
})();
`;

const PAGE_FOLDERS = ['downloaded_assets', 'assets'];
const HEAD = /<head(\s[^>]*)?>/i;
const HTML = /<html(\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The page with the start script's tag first in its head; `src` is the script's address from it. */
export function withStartScript(html, src) {
  if (html.includes(`src="${src}" data-web-view-start`)) return html;
  const tag = `<script src="${src}" data-web-view-start></script>`;
  for (const pattern of [HEAD, HTML, DOCTYPE]) {
    const match = pattern.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return `${html.slice(0, at)}${tag}${html.slice(at)}`;
    }
  }
  return `${tag}${html}`;
}

function htmlFilesUnder(folder) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return htmlFilesUnder(path);
    return entry.isFile() && /\.html?$/i.test(entry.name) ? [path] : [];
  });
}

function scriptSrcFrom(root, file) {
  return relative(dirname(file), join(root, START_SCRIPT_FILE)).split(sep).join('/');
}

/**
 * `extraPages`: a folder of pages that only a test build carries, copied under `extraPagesTo`
 * (a folder of the output) before the tag is written.
 */
export function webViewStartPlugin({ extraPages = null, extraPagesTo = null } = {}) {
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'web-view-start',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        if (path === `/${START_SCRIPT_FILE}`) {
          res.setHeader('content-type', 'text/javascript; charset=utf-8');
          res.end(START_SCRIPT);
          return;
        }
        if (!/\.html?$/i.test(path) || !PAGE_FOLDERS.some((f) => path.startsWith(`/${f}/`))) return next();
        const file = resolve(publicDir, `.${path}`);
        if (!file.startsWith(publicDir + sep)) return next();
        let html;
        try {
          html = readFileSync(file, 'utf8');
        } catch {
          return next();
        }
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(withStartScript(html, scriptSrcFrom(publicDir, file)));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: START_SCRIPT_FILE, source: START_SCRIPT });
    },
    writeBundle: {
      sequential: true,
      handler() {
        if (extraPages && extraPagesTo) {
          const target = join(outDir, extraPagesTo);
          mkdirSync(target, { recursive: true });
          for (const file of htmlFilesUnder(extraPages)) {
            if (statSync(file).isFile()) copyFileSync(file, join(target, relative(extraPages, file)));
          }
        }
        for (const folder of PAGE_FOLDERS) {
          for (const file of htmlFilesUnder(join(outDir, folder))) {
            const html = readFileSync(file, 'utf8');
            const next = withStartScript(html, scriptSrcFrom(outDir, file));
            if (next !== html) writeFileSync(file, next);
          }
        }
      },
    },
  };
}
