// The packaged files the web view's start script goes into: the pages (and the scripts they load)
// of the archives and of the app's own pages under assets/, and the path from a page to the script.
import { dirname, join, relative } from 'node:path';
import { slashed } from '../file-tree/files-under.mjs';
import { START_SCRIPT_FILE } from './document-start-script.mjs';

/** The folders of packaged pages, from the root of the output (and of `public/`). */
export const PAGE_FOLDERS = ['downloaded_assets', 'assets'];
export const PAGE = /\.html?$/i;
export const SCRIPT = /\.m?js$/i;

/** The `src` of the start script's tag in the page `file` of the folder `root`. */
export function scriptSrcFrom(root, file) {
  return slashed(relative(dirname(file), join(root, START_SCRIPT_FILE)));
}
