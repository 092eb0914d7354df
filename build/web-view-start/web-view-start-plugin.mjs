// The web view's document-start script: every packaged page (the archives and the app's own
// pages under assets/) loads it first thing in its <head>, as a device web view runs its
// document-start scripts. It tells the app's web view that a new document has begun, before any
// of the page's own scripts run, so that every navigation the page starts meets the link policy.
// The pages are left as they are in `public/`; the build writes the tag into its copies, and the
// development server into the pages it serves.
import { readdirSync, readFileSync, mkdirSync, copyFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { NAVIGATE_HOOK, REFRESH_ATTRIBUTE, REFRESH_URL_ATTRIBUTE } from './start-script-hooks.mjs';
import { rewritePageBytes, rewriteScriptBytes } from './packaged-rewrite.mjs';
import { rewriteInWorker } from './rewrite-in-worker.mjs';

export const START_SCRIPT_FILE = 'assets/web-view-start.js';
/** The longest delay a timer takes (a signed 32-bit count of milliseconds). */
const MAX_TIMER_DELAY = 2 ** 31 - 1;
/** The event the web view listens for on its frame element. */
export const DOCUMENT_START_EVENT = 'web-view-document-start';

/** The event that hands a page's own navigation to the web view, on its frame element. */
export const NAVIGATE_EVENT = 'web-view-navigate';

// Plain script, no module: it must run before the page's next element is parsed. A page opened on
// its own (no frame element of our origin above it) navigates as written.
//
// It defines the hook that the build routes a page's script navigations through (see
// `script-navigation-rewrite.mjs`), carries out the refresh the build took from the browser, and
// routes the page's GET forms the same way (a form's submit() fires no event a page could see).
// Each hands the address, as written, to the frame element; the web view takes it (cancels the
// event) and puts it through the link policy. What the web view does not take navigates as it
// would have: a move within the page, a script URL, a post, a form aimed at another window.
export const START_SCRIPT = `(function () {
  var frame = null;
  try {
    frame = window.frameElement;
    if (frame) frame.dispatchEvent(new Event(${JSON.stringify(DOCUMENT_START_EVENT)}));
  } catch (e) {}
  var loc = window.location;
  function withoutFragment(href) {
    var at = href.indexOf('#');
    return at === -1 ? href : href.slice(0, at);
  }
  function hand(url, replace) {
    if (!frame) return false;
    try {
      var target = new URL(url, document.baseURI);
      if (target.protocol === 'javascript:') return false;
      if (target.hash !== '' && withoutFragment(target.href) === withoutFragment(loc.href)) return false;
      var userInitiated = false;
      try {
        userInitiated = !!(navigator.userActivation && navigator.userActivation.isActive);
      } catch (e) {}
      var detail = { url: url, replace: replace, userInitiated: userInitiated };
      return !frame.dispatchEvent(
        new CustomEvent(${JSON.stringify(NAVIGATE_EVENT)}, { cancelable: true, detail: detail })
      );
    } catch (e) {
      return false;
    }
  }
  function navigate(how, url) {
    var text = String(url);
    if (!hand(text, how === 'replace')) {
      if (how === 'replace') loc.replace(text);
      else if (how === 'assign') loc.assign(text);
      else loc.href = text;
    }
    return url;
  }
  try {
    Object.defineProperty(window, ${JSON.stringify(NAVIGATE_HOOK)}, { value: navigate });
  } catch (e) {
    // defined already: a document written anew into the same window keeps the first one
  }

  // A refresh as the browser carries one out: never to a script address, and never when its delay
  // is past what a timer can wait (a longer timer would fire at once).
  window.addEventListener('load', function () {
    var meta = document.querySelector('meta[${REFRESH_ATTRIBUTE}]');
    if (!meta) return;
    var url = meta.getAttribute(${JSON.stringify(REFRESH_URL_ATTRIBUTE)}) || '';
    var delay = (Number(meta.getAttribute(${JSON.stringify(REFRESH_ATTRIBUTE)})) || 0) * 1000;
    if (!(delay <= ${MAX_TIMER_DELAY})) return;
    try {
      if (new URL(url, document.baseURI).protocol === 'javascript:') return;
    } catch (e) {
      return;
    }
    setTimeout(function () {
      navigate('replace', url);
    }, delay);
  });

  // A GET form's address: its action with the form's fields for a query; null where the browser
  // carries the form out itself.
  function formAddress(form, submitter) {
    function field(name) {
      if (submitter && submitter.hasAttribute('form' + name)) return submitter.getAttribute('form' + name);
      return form.getAttribute(name);
    }
    var method = (field('method') || 'get').trim().toLowerCase();
    if (method !== 'get' || !form.isConnected) return null;
    var base = document.querySelector('base[target]');
    var target = (field('target') || (base && base.getAttribute('target')) || '').trim().toLowerCase();
    if (target !== '' && target !== '_self') return null;
    var action = field('action');
    if (action === null || action.trim() === '') action = document.URL;
    var data = submitter ? new FormData(form, submitter) : new FormData(form);
    var query = new URLSearchParams();
    data.forEach(function (value, key) {
      query.append(key, typeof value === 'string' ? value : value.name);
    });
    var hashAt = action.indexOf('#');
    var fragment = hashAt === -1 ? '' : action.slice(hashAt);
    var address = hashAt === -1 ? action : action.slice(0, hashAt);
    var queryAt = address.indexOf('?');
    if (queryAt !== -1) address = address.slice(0, queryAt);
    return address + '?' + query.toString() + fragment;
  }
  var forms = window.HTMLFormElement && window.HTMLFormElement.prototype;
  var submit = forms && forms.submit;
  if (frame && submit) {
    forms.submit = function () {
      var address = null;
      try {
        address = formAddress(this, null);
      } catch (e) {}
      if (address === null || !hand(address, false)) submit.call(this);
    };
    window.addEventListener('submit', function (event) {
      if (event.defaultPrevented) return;
      var address = null;
      try {
        address = formAddress(event.target, event.submitter);
      } catch (e) {}
      if (address !== null && hand(address, false)) event.preventDefault();
    });
  }
})();
`;

const PAGE_FOLDERS = ['downloaded_assets', 'assets'];
const PAGE = /\.html?$/i;
const SCRIPT = /\.m?js$/i;

/** The files under a folder whose names match, walked with a list (no recursion on depth). */
function filesUnder(folder, pattern) {
  const found = [];
  const pending = [folder];
  while (pending.length > 0) {
    const at = pending.pop();
    let entries;
    try {
      entries = readdirSync(at, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) pending.push(path);
      else if (entry.isFile() && pattern.test(entry.name)) found.push(path);
    }
  }
  return found.sort();
}

const slashed = (path) => path.split(sep).join('/');

function scriptSrcFrom(root, file) {
  return slashed(relative(dirname(file), join(root, START_SCRIPT_FILE)));
}

/**
 * How a script the development server is asked for runs, as the request tells: a module is
 * fetched in CORS mode, a classic script without; null where it is not a script's request.
 */
function requestedKind(req) {
  if (req.headers['sec-fetch-dest'] !== 'script') return null;
  const mode = req.headers['sec-fetch-mode'];
  return mode === 'cors' ? 'module' : mode === 'no-cors' ? 'classic' : null;
}

/**
 * `extraPages`: a folder of pages (and the scripts they load) that only a test build carries,
 * copied under `extraPagesTo` (a folder of the output) before the tag is written.
 * `precacheLimit`: the largest file the offline precache takes; a rewrite never outgrows it.
 */
export function webViewStartPlugin({
  extraPages = null,
  extraPagesTo = null,
  precacheLimit = Infinity,
} = {}) {
  let outDir = 'dist';
  let publicDir = 'public';
  let logger = null;
  return {
    name: 'web-view-start',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
      logger = config.logger;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        if (path === `/${START_SCRIPT_FILE}`) {
          res.setHeader('content-type', 'text/javascript; charset=utf-8');
          res.end(START_SCRIPT);
          return;
        }
        const isPage = PAGE.test(path);
        if (!isPage && !SCRIPT.test(path)) return next();
        if (!PAGE_FOLDERS.some((f) => path.startsWith(`/${f}/`))) return next();
        const file = resolve(publicDir, `.${path}`);
        if (!file.startsWith(publicDir + sep)) return next();
        let bytes;
        try {
          bytes = readFileSync(file);
        } catch {
          return next();
        }
        const name = path.slice(1);
        const result = isPage
          ? rewritePageBytes(bytes, { path: name, startScriptSrc: scriptSrcFrom(publicDir, file) })
          : rewriteScriptBytes(bytes, { path: name, kinds: [requestedKind(req)].filter(Boolean) });
        if (result.warning) server.config.logger.warn(`web-view-start: ${name}: ${result.warning}`);
        // A page is labelled with the encoding it was read in (its own bytes, still in it).
        const charset = result.encoding ? `; charset=${result.encoding}` : '';
        res.setHeader(
          'content-type',
          isPage ? `text/html${charset}` : 'text/javascript; charset=utf-8',
        );
        res.end(result.bytes);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: START_SCRIPT_FILE, source: START_SCRIPT });
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const sources = [];
        if (extraPages && extraPagesTo) {
          const target = join(outDir, extraPagesTo);
          for (const file of [...filesUnder(extraPages, PAGE), ...filesUnder(extraPages, SCRIPT)]) {
            const copy = join(target, relative(extraPages, file));
            mkdirSync(dirname(copy), { recursive: true });
            copyFileSync(file, copy);
            if (SCRIPT.test(file)) sources.push(slashed(relative(outDir, copy)));
          }
        }
        const pages = [];
        for (const folder of PAGE_FOLDERS) {
          pages.push(
            ...filesUnder(join(outDir, folder), PAGE).map((file) =>
              slashed(relative(outDir, file)),
            ),
          );
          // Only the packaged scripts: the app's own bundle shares the assets folder.
          for (const source of filesUnder(join(publicDir, folder), SCRIPT)) {
            sources.push(slashed(relative(publicDir, source)));
          }
        }
        const warnings = await rewriteInWorker({
          root: outDir,
          pages,
          scripts: sources,
          startScriptSrcs: Object.fromEntries(
            pages.map((page) => [page, scriptSrcFrom(outDir, join(outDir, page))]),
          ),
          precacheLimit,
        });
        for (const warning of warnings) logger?.warn(`web-view-start: ${warning}`);
      },
    },
  };
}
