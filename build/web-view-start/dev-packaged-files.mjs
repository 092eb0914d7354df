// The development server's packaged files: it serves the pages and scripts of `public/` as the
// build writes them (the start script's tag first in every page, script navigations routed
// through the start script's hook), and the start script itself.
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { isInsideFolders, resolveRequestPath } from '../../src/platform/web-view/request-path.mjs';
import { documentStartScript, START_SCRIPT_FILE } from './document-start-script.mjs';
import { rewritePageBytes, rewriteScriptBytes } from './packaged-rewrite.mjs';
import { PAGE, PAGE_FOLDERS, SCRIPT, scriptSrcFrom } from './packaged-files.mjs';

const FOLDER_PATHS = PAGE_FOLDERS.map((folder) => `/${folder}/`);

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
 * The middleware for the files of `publicDir`; what is not a packaged page or script goes on to
 * the rest of the server.
 * @param {{ publicDir: string, warn: (line: string) => void }} options
 */
export function packagedFilesMiddleware({ publicDir, warn }) {
  return (req, res, next) => {
    let path;
    try {
      path = resolveRequestPath(req.url ?? '/');
    } catch {
      return next();
    }
    if (path === `/${START_SCRIPT_FILE}`) {
      documentStartScript().then((script) => {
        res.setHeader('content-type', 'text/javascript; charset=utf-8');
        res.end(script);
      }, next);
      return;
    }
    if (path === null) return next();
    const isPage = PAGE.test(path);
    if (!isPage && !SCRIPT.test(path)) return next();
    if (!isInsideFolders(req.url ?? '/', FOLDER_PATHS)) return next();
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
    if (result.warning) warn(`web-view-start: ${name}: ${result.warning}`);
    // A page is labelled with the encoding it was read in (its own bytes, still in it).
    const charset = result.encoding ? `; charset=${result.encoding}` : '';
    res.setHeader('content-type', isPage ? `text/html${charset}` : 'text/javascript; charset=utf-8');
    res.end(result.bytes);
  };
}
