// The packaged files the web view's start script goes into: the pages (and the scripts they load)
// of the archives and of the app's own pages under assets/, and the path from a page to the script.
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { START_SCRIPT_FILE } from './document-start-script.mjs';

/** The folders of packaged pages, from the root of the output (and of `public/`). */
export const PAGE_FOLDERS = ['downloaded_assets', 'assets'];
export const PAGE = /\.html?$/i;
export const SCRIPT = /\.m?js$/i;

/** The files under a folder whose names match, walked with a list (no recursion on depth). */
export function filesUnder(folder, pattern) {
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

/** A path of the file system written with "/". */
export const slashed = (path) => path.split(sep).join('/');

/** The `src` of the start script's tag in the page `file` of the folder `root`. */
export function scriptSrcFrom(root, file) {
  return slashed(relative(dirname(file), join(root, START_SCRIPT_FILE)));
}
