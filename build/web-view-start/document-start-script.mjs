// The document-start script as the pages load it: `document-start.ts` compiled once, and called
// with the names it shares with the web view and the build. The build writes it into the output
// as a file of its own; the development server serves the same text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';
import { NAVIGATE_HOOK, REFRESH_ATTRIBUTE, REFRESH_URL_ATTRIBUTE } from './start-script-hooks.mjs';

/** Where the pages find the script, from the root of the output. */
export const START_SCRIPT_FILE = 'assets/web-view-start.js';
/** The event the web view listens for on its frame element. */
export const DOCUMENT_START_EVENT = 'web-view-document-start';
/** The event that hands a page's own navigation to the web view, on its frame element. */
export const NAVIGATE_EVENT = 'web-view-navigate';

/** @type {import('./document-start.ts').DocumentStartNames} */
const NAMES = {
  documentStartEvent: DOCUMENT_START_EVENT,
  navigateEvent: NAVIGATE_EVENT,
  navigateHook: NAVIGATE_HOOK,
  refreshAttribute: REFRESH_ATTRIBUTE,
  refreshUrlAttribute: REFRESH_URL_ATTRIBUTE,
  maxTimerDelay: 2 ** 31 - 1,
};

const SOURCE = join(import.meta.dirname, 'document-start.ts');
const EXPORTED = /^export function startDocument\(/m;

/** The script's text: plain script, no module, for it must run before the page's next element. */
async function compile() {
  const { code } = await transformWithOxc(readFileSync(SOURCE, 'utf8'), SOURCE, { lang: 'ts' });
  const body = code.replace(EXPORTED, 'function startDocument(');
  if (body === code || /^\s*(?:import|export)\b/m.test(body)) {
    throw new Error(`${SOURCE}: expected one exported startDocument and no other import or export`);
  }
  return `(function () {\n${body.trim()}\nstartDocument(${JSON.stringify(NAMES)});\n})();\n`;
}

let compiled = null;

/** @returns {Promise<string>} */
export function documentStartScript() {
  compiled ??= compile();
  return compiled;
}
