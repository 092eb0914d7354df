// The build's packaged pages: the start script's tag written into every page of the output's
// packaged folders, and the script navigations of their scripts routed through its hook.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { rewriteInWorker } from './rewrite-in-worker.mjs';
import { filesUnder, slashed } from '../file-tree/files-under.mjs';
import { PAGE, PAGE_FOLDERS, SCRIPT, scriptSrcFrom } from './packaged-files.mjs';

/**
 * Rewrites the packaged pages and scripts of `outDir` (those from `publicDir`, and `extraPages`
 * copied under `extraPagesTo` first); resolves to the warnings of what was left as it was.
 * @param {{ outDir: string, publicDir: string, extraPages: string | null,
 *   extraPagesTo: string | null, precacheLimit: number }} options
 * @returns {Promise<string[]>}
 */
export function writePackagedPages({ outDir, publicDir, extraPages, extraPagesTo, precacheLimit }) {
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
      ...filesUnder(join(outDir, folder), PAGE).map((file) => slashed(relative(outDir, file))),
    );
    // Only the packaged scripts: the app's own bundle shares the assets folder.
    for (const source of filesUnder(join(publicDir, folder), SCRIPT)) {
      sources.push(slashed(relative(publicDir, source)));
    }
  }
  return rewriteInWorker({
    root: outDir,
    pages,
    scripts: sources,
    startScriptSrcs: Object.fromEntries(
      pages.map((page) => [page, scriptSrcFrom(outDir, join(outDir, page))]),
    ),
    precacheLimit,
  });
}
