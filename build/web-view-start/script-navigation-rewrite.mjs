// Rewrites, in the build's copies of packaged pages, the navigations a page's own script starts
// into calls of the document-start script's hook, so that the web view puts them through the
// link policy in every engine. A browser tells a page about its own script navigations only
// through the Navigation API, and not in every engine: WebKit has none, and Firefox reports no
// navigation to a scheme it has no handler for. `location` cannot be replaced by a script, so the
// call has to be changed where it is written. Packaged pages are our own trusted content and the
// build already writes its own copies of them, so the build is the layer that can do it.
//
// What is rewritten, where `location`, `window`, `self`, `globalThis` and `document` are the
// page's own (not a binding of the script): assignments to `location`, `location.href`,
// `window.location(.href)`, `document.location(.href)`, `self.location(.href)`, and calls of
// `location.assign(url)` / `location.replace(url)` through the same names; and a
// `<meta http-equiv="refresh">` that names an address, which the start script carries out.
//
// What it cannot see, and leaves to the browser (and, where there is one, to the Navigation
// API): a property reached by a computed name (`location[key] = url`), code built at run time
// (`eval`, `new Function`, a `setTimeout` string, a script or meta element a script inserts),
// another window's location (`top`, `parent`, `opener`, a frame's window), a `location` held in
// a variable, `with` blocks, and a navigation by another part of the address (`location.search`,
// `location.pathname`, ...), which stays on our origin and scheme.
import { resourceLimits } from 'node:worker_threads';
import { parseAst } from 'vite';
import { navigationEdits } from './script-navigations.mjs';
import { applyEdits } from './text-edits.mjs';

/**
 * Past this many open brackets the build's parser (native code) could run out of its thread's
 * stack, which no JavaScript can catch; such a script is left as it is. A level takes well under
 * 2 KiB of stack; a thread made with a stack size of its own (the build's) takes more levels.
 */
const MAX_BRACKET_DEPTH = Math.max(2000, Math.floor((resourceLimits.stackSizeMb ?? 0) * 512));

function bracketDepth(code) {
  let depth = 0;
  let deepest = 0;
  for (let at = 0; at < code.length; at++) {
    const c = code.charCodeAt(at);
    if (c === 0x28 || c === 0x5b || c === 0x7b) {
      if (++depth > deepest) deepest = depth;
    } else if (c === 0x29 || c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/**
 * What the rewrite makes of a script: `{ edits, imports }` (edits as offsets into `code`), or
 * `{ failure }` saying why it leaves the script alone. `module`: an ES module (true), a classic
 * script (false), or either, as its syntax tells ('either'); `handler`: the body of an event
 * handler attribute.
 */
export function analyzeScript(code, { module = false, handler = false } = {}) {
  if (bracketDepth(code) > MAX_BRACKET_DEPTH) {
    return { failure: `it nests more than ${MAX_BRACKET_DEPTH} brackets deep` };
  }
  const prefix = handler ? '(function (event) {\n' : '';
  const source = handler ? `${prefix}${code}\n})` : code;
  let program;
  try {
    program = parseAst(source, {
      lang: 'js',
      sourceType: module === 'either' ? 'unambiguous' : module ? 'module' : 'script',
      preserveParens: false,
    });
  } catch (error) {
    // The parser's first line counts its errors; the next one names the first.
    const lines = String(error?.message ?? error).split('\n');
    const message = (lines[0].startsWith('Parse failed') ? lines[1] : lines[0]) ?? '';
    return { failure: `it does not parse as JavaScript (${message.trim().slice(0, 120)})` };
  }
  const { edits, imports } = navigationEdits(program, program.sourceType === 'module');
  const shifted = edits.map((edit) => ({
    ...edit,
    start: edit.start - prefix.length,
    end: edit.end - prefix.length,
  }));
  return { edits: shifted, imports };
}

/**
 * The script with its own navigations routed through the hook (see `analyzeScript`). A script the
 * rewrite cannot read is left as it is (one that does not parse, the browser will not run either).
 */
export function rewriteScript(code, options = {}) {
  const result = analyzeScript(code, options);
  if (result.failure || result.edits.length === 0) return code;
  return applyEdits(code, result.edits);
}
