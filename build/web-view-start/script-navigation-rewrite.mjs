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
import { parse } from 'parse5';
import { resourceLimits } from 'node:worker_threads';
import { parseAst } from 'vite';

/** The hook the document-start script defines on the page's window. */
export const NAVIGATE_HOOK = '__webViewNavigate';
/**
 * The attributes that take the place of a refresh's `http-equiv` (so the browser no longer
 * carries it out): its delay in seconds and its address, for the start script.
 */
export const REFRESH_ATTRIBUTE = 'data-web-view-refresh';
export const REFRESH_URL_ATTRIBUTE = 'data-web-view-refresh-url';

/** Globals that are the page's own window. */
const WINDOW_NAMES = new Set(['window', 'self', 'globalThis']);
/**
 * Names a classic script's top-level `var` or function cannot take from the window (they are
 * unforgeable, so the declaration leaves the window's own in place).
 */
const UNFORGEABLE = new Set(['window', 'document', 'location']);

const FUNCTION_TYPES = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
]);

/** The nodes a `var` can sit in (directly or deeper) within one function. */
const STATEMENT_TYPES = new Set([
  'Program',
  'BlockStatement',
  'StaticBlock',
  'IfStatement',
  'ForStatement',
  'ForInStatement',
  'ForOfStatement',
  'WhileStatement',
  'DoWhileStatement',
  'LabeledStatement',
  'TryStatement',
  'CatchClause',
  'SwitchStatement',
  'SwitchCase',
  'WithStatement',
  'VariableDeclaration',
  'VariableDeclarator',
  'ExportNamedDeclaration',
  'ExportDefaultDeclaration',
]);

/** The names a binding pattern declares. */
function patternNames(pattern, into) {
  const pending = [pattern];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!node) continue;
    switch (node.type) {
      case 'Identifier':
        into.add(node.name);
        break;
      case 'ObjectPattern':
        for (const property of node.properties) {
          pending.push(property.type === 'RestElement' ? property.argument : property.value);
        }
        break;
      case 'ArrayPattern':
        pending.push(...node.elements);
        break;
      case 'RestElement':
        pending.push(node.argument);
        break;
      case 'AssignmentPattern':
        pending.push(node.left);
        break;
      default:
        break;
    }
  }
  return into;
}

function children(node) {
  const out = [];
  for (const key of Object.keys(node)) {
    if (key === 'type' || key === 'start' || key === 'end' || key === 'range') continue;
    const value = node[key];
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === 'string') out.push(item);
    } else if (value && typeof value.type === 'string') {
      out.push(value);
    }
  }
  return out;
}

/**
 * The `var` and function declarations of a function body (not of the functions inside it).
 * Walked with a list of its own, not by recursion: a captured page may nest deeper than the stack.
 */
function hoistedNames(body, into) {
  const pending = [body];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!node) continue;
    if (node.type === 'VariableDeclaration') {
      if (node.kind === 'var') for (const d of node.declarations) patternNames(d.id, into);
    } else if (node.type === 'FunctionDeclaration') {
      if (node.id) into.add(node.id.name);
      continue;
    }
    if (node !== body && (FUNCTION_TYPES.has(node.type) || node.type === 'ClassBody')) continue;
    // Only statements declare; an expression cannot hold a `var`.
    if (node !== body && !STATEMENT_TYPES.has(node.type)) continue;
    pending.push(...children(node));
  }
  return into;
}

/** The `let`, `const`, `class` (and, in a block, function) declarations directly in a block. */
function lexicalNames(statements, into) {
  for (const statement of statements) {
    const node =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement;
    if (!node) continue;
    if (node.type === 'VariableDeclaration' && node.kind !== 'var') {
      for (const d of node.declarations) patternNames(d.id, into);
    } else if (
      (node.type === 'ClassDeclaration' || node.type === 'FunctionDeclaration') &&
      node.id
    ) {
      into.add(node.id.name);
    } else if (node.type === 'ImportDeclaration') {
      for (const specifier of node.specifiers) into.add(specifier.local.name);
    }
  }
  return into;
}

/** The names a node brings into scope for its own inside, or null when it opens no scope. */
function scopeOf(node, parent, isModule) {
  switch (node.type) {
    case 'Program': {
      const names = lexicalNames(node.body, hoistedNames(node, new Set()));
      // A classic script's top level is the window itself: only what it may take counts.
      if (!isModule) for (const name of UNFORGEABLE) names.delete(name);
      return names;
    }
    case 'FunctionDeclaration':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression': {
      const names = new Set();
      if (node.type === 'FunctionExpression' && node.id) names.add(node.id.name);
      for (const param of node.params) patternNames(param, names);
      if (node.body && node.body.type === 'BlockStatement') {
        hoistedNames(node.body, names);
        lexicalNames(node.body.body, names);
      }
      return names;
    }
    case 'BlockStatement':
      // A function's body was counted with the function.
      return parent && FUNCTION_TYPES.has(parent.type) ? null : lexicalNames(node.body, new Set());
    case 'StaticBlock':
      return lexicalNames(node.body, hoistedNames(node, new Set()));
    case 'ForStatement':
    case 'ForInStatement':
    case 'ForOfStatement': {
      const init = node.type === 'ForStatement' ? node.init : node.left;
      return init && init.type === 'VariableDeclaration' && init.kind !== 'var'
        ? lexicalNames([init], new Set())
        : null;
    }
    case 'SwitchStatement':
      return lexicalNames(
        node.cases.flatMap((c) => c.consequent),
        new Set(),
      );
    case 'CatchClause':
      return patternNames(node.param, new Set());
    case 'ClassExpression':
      return node.id ? new Set([node.id.name]) : null;
    default:
      return null;
  }
}

function propertyName(member) {
  if (!member.computed) return member.property.type === 'Identifier' ? member.property.name : null;
  const key = member.property;
  return key.type === 'Literal' && typeof key.value === 'string' ? key.value : null;
}

function isMember(node, ...names) {
  return node.type === 'MemberExpression' && !node.optional && names.includes(propertyName(node));
}

/**
 * Whether a module specifier is an address (a bare name such as `lodash` is resolved by an import
 * map, not as a path).
 */
function isAddress(specifier) {
  if (specifier === null) return false;
  if (/^(\/|\.\/|\.\.\/)/.test(specifier)) return true;
  try {
    new URL(specifier);
    return true;
  } catch {
    return false;
  }
}

/** A string literal's value, or null. */
function literalString(node) {
  return node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
}

/**
 * Finds the script's navigations and returns the edits that route them through the hook, as
 * `{ start, end, text }` (text in place of [start, end)), in order and without overlaps; and the
 * addresses it loads as modules (`import`, `export ... from`, `import()` of a plain string).
 * Walked with a list of its own: a minified script nests deeper than the stack reaches.
 */
function navigationEdits(program, isModule) {
  const edits = [];
  const imports = [];
  /** Scopes are a chain from each node to the top, so a node carries the one it sees. */
  const isGlobal = (name, scope) => {
    for (let at = scope; at; at = at.up) if (at.names.has(name)) return false;
    return true;
  };
  const isWindow = (node, scope) =>
    node.type === 'Identifier' && WINDOW_NAMES.has(node.name) && isGlobal(node.name, scope);
  const isDocument = (node, scope) =>
    (node.type === 'Identifier' && node.name === 'document' && isGlobal('document', scope)) ||
    (isMember(node, 'document') && isWindow(node.object, scope));
  /** The page's own `location`. */
  const isLocation = (node, scope) =>
    (node.type === 'Identifier' && node.name === 'location' && isGlobal('location', scope)) ||
    (isMember(node, 'location') &&
      (isWindow(node.object, scope) || isDocument(node.object, scope)));
  const call = (how) => `${NAVIGATE_HOOK}(${JSON.stringify(how)}, `;

  const pending = [{ node: program, parent: null, scope: null, inWith: false }];
  while (pending.length > 0) {
    const { node, parent, scope: outer, inWith } = pending.pop();
    const names = scopeOf(node, parent, isModule);
    const scope = names ? { names, up: outer } : outer;
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') {
      imports.push(literalString(node.source));
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      imports.push(literalString(node.source));
    } else if (node.type === 'ImportExpression') {
      imports.push(literalString(node.source));
    }
    if (!inWith) {
      if (
        node.type === 'AssignmentExpression' &&
        node.operator === '=' &&
        (isLocation(node.left, scope) ||
          (isMember(node.left, 'href') && isLocation(node.left.object, scope)))
      ) {
        // The hook answers the address, as the assignment would.
        edits.push({ start: node.start, end: node.right.start, text: call('href') });
        edits.push({ start: node.right.end, end: node.right.end, text: ')' });
      } else if (
        node.type === 'CallExpression' &&
        !node.optional &&
        isMember(node.callee, 'assign', 'replace') &&
        isLocation(node.callee.object, scope) &&
        node.arguments.length > 0 &&
        node.arguments[0].type !== 'SpreadElement'
      ) {
        const how = propertyName(node.callee);
        edits.push({ start: node.start, end: node.arguments[0].start, text: call(how) });
      }
    }
    // Pushed last first, so that they are met in the order they are written.
    for (const child of children(node).reverse()) {
      pending.push({
        node: child,
        parent: node,
        scope,
        inWith: inWith || (node.type === 'WithStatement' && child === node.body),
      });
    }
  }
  edits.sort((a, b) => a.start - b.start || a.end - b.end);
  return { edits, imports: imports.filter(isAddress) };
}

/** Applies edits (in order, without overlaps) to a text whose offset 0 is `offset` in theirs. */
export function applyEdits(text, edits, offset = 0) {
  let out = '';
  let at = 0;
  for (const edit of edits) {
    out += text.slice(at, edit.start - offset) + edit.text;
    at = edit.end - offset;
  }
  return out + text.slice(at);
}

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

const CLASSIC_TYPES = new Set([
  '',
  'text/javascript',
  'application/javascript',
  'application/ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);

function attribute(element, name) {
  return element.attrs.find((a) => a.name === name)?.value ?? null;
}

/** How a script element's text runs: 'classic', 'module', or null (a data block, not run). */
function scriptKind(element) {
  const type = attribute(element, 'type');
  if (type === null) {
    const language = attribute(element, 'language');
    return language === null || language === '' || /^javascript/i.test(language) ? 'classic' : null;
  }
  const normalized = type.trim().toLowerCase();
  if (normalized === 'module') return 'module';
  return CLASSIC_TYPES.has(normalized.split(';')[0].trim()) ? 'classic' : null;
}

const SPACE = /[\t\n\f\r ]/;

/**
 * A refresh's content read as the browser reads it: its delay in seconds and the address it
 * names; null when it names none (a reload of the page) or cannot be read (the browser ignores it).
 */
export function parseRefresh(content) {
  let at = 0;
  const skipSpace = () => {
    while (at < content.length && SPACE.test(content[at])) at++;
  };
  skipSpace();
  const digits = /^[0-9]*/.exec(content.slice(at))[0];
  if (digits === '' && content[at] !== '.') return null;
  const seconds = digits === '' ? 0 : Number(digits);
  at += digits.length;
  while (at < content.length && /[0-9.]/.test(content[at])) at++;
  if (at < content.length && !SPACE.test(content[at]) && !';,'.includes(content[at])) return null;
  skipSpace();
  if (content[at] === ';' || content[at] === ',') at++;
  skipSpace();
  let url = content.slice(at);
  const prefixed = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i.exec(url);
  if (prefixed) url = url.slice(prefixed[0].length);
  const quote = url[0];
  if (quote === '"' || quote === "'") {
    const close = url.indexOf(quote, 1);
    url = close === -1 ? url.slice(1) : url.slice(1, close);
  }
  url = url.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  return url === '' ? null : { seconds, url };
}

/**
 * An attribute's value written for the page: references for what would end it, and, in a page
 * whose encoding is not Unicode (`asciiOnly`), for every character past ASCII, so that the edit
 * is written in any encoding the page may have.
 */
function escapeAttribute(value, quote, asciiOnly) {
  let escaped = value.replaceAll('&', '&amp;');
  escaped = quote === "'" ? escaped.replaceAll("'", '&#39;') : escaped.replaceAll('"', '&quot;');
  if (!asciiOnly) return escaped;
  let out = '';
  for (const char of escaped) {
    const code = char.codePointAt(0);
    out += code < 0x80 ? char : `&#x${code.toString(16)};`;
  }
  return out;
}

/** The scripts of a page the rewrite had to leave as they are, and why (one line each). */
function describeFailures(failures) {
  const [first] = failures;
  const more = failures.length > 1 ? ` (and ${failures.length - 1} more)` : '';
  return `${first}${more}`;
}

/** Raw page text as the parser hands it on: its line breaks as LF, a NUL as U+FFFD. */
function asParsed(raw) {
  return raw.replace(/\r\n?/g, '\n').replaceAll('\0', '\ufffd');
}

/** The edits of one element of a page: its script text, its handlers, a refresh. */
function elementEdits(html, element, page, asciiOnly, inTemplate) {
  const location = element.sourceCodeLocation;
  if (!location) return;
  const lineOf = (at) => `line ${at.startLine}`;
  if (element.tagName === 'script') {
    const kind = scriptKind(element);
    const src = attribute(element, 'src');
    if (src !== null) {
      // A script held to a hash of its bytes runs only as it is.
      if (kind) page.scripts.push({ src, kind, pinned: attribute(element, 'integrity') !== null });
    } else {
      const text = element.childNodes[0];
      if (kind && text && text.sourceCodeLocation) {
        const { startOffset, endOffset } = text.sourceCodeLocation;
        // A script's text is written raw in the page, so it is rewritten in place; but not where
        // the raw text is not the script (character references in an SVG script, markup in it).
        const raw = html.slice(startOffset, endOffset);
        const result =
          element.childNodes.length === 1 && asParsed(raw) === text.value
            ? analyzeScript(raw, { module: kind === 'module' })
            : { failure: 'its text is not written raw (references or markup in it)' };
        if (result.failure) {
          page.failures.push(`the script at ${lineOf(text.sourceCodeLocation)}: ${result.failure}`);
        } else {
          for (const edit of result.edits) {
            page.edits.push({
              ...edit,
              start: edit.start + startOffset,
              end: edit.end + startOffset,
            });
          }
          // A classic script's `import()` loads a module too.
          for (const address of result.imports) {
            page.scripts.push({ src: address, kind: 'module', pinned: false });
          }
        }
      }
    }
  }
  // A template's content is not the document's: its base sets no address.
  // A module preloaded is a module wherever it is loaded from.
  if (element.tagName === 'link') {
    const rel = (attribute(element, 'rel') ?? '').toLowerCase().split(/[\t\n\f\r ]+/);
    const href = attribute(element, 'href');
    if (rel.includes('modulepreload') && href !== null)
      page.scripts.push({
        src: href,
        kind: 'module',
        pinned: attribute(element, 'integrity') !== null,
      });
  }
  if (element.tagName === 'base' && page.base === null && !inTemplate) {
    page.base = attribute(element, 'href');
  }
  const refresh =
    element.tagName === 'meta' &&
    (attribute(element, 'http-equiv') ?? '').trim().toLowerCase() === 'refresh'
      ? parseRefresh(attribute(element, 'content') ?? '')
      : null;
  const refreshAt = location.attrs?.['http-equiv'];
  if (refresh && refreshAt) {
    page.edits.push({
      start: refreshAt.startOffset,
      end: refreshAt.endOffset,
      text: `${REFRESH_ATTRIBUTE}="${refresh.seconds}" ${REFRESH_URL_ATTRIBUTE}="${escapeAttribute(refresh.url, '"', asciiOnly)}"`,
    });
  }
  for (const { name, value } of element.attrs) {
    if (!/^on[a-z]/.test(name)) continue;
    const at = location.attrs?.[name];
    if (!at) continue;
    const result = analyzeScript(value, { handler: true });
    if (result.failure) {
      page.failures.push(`the ${name} handler at ${lineOf(at)}: ${result.failure}`);
      continue;
    }
    if (result.edits.length === 0) continue;
    const next = applyEdits(value, result.edits);
    // A handler's text may hold character references: the attribute is written anew.
    const written = html.slice(at.startOffset, at.endOffset);
    const rawName = written.slice(0, name.length);
    const quote = written.slice(name.length).replace(/^\s*=\s*/, '')[0] === "'" ? "'" : '"';
    page.edits.push({
      start: at.startOffset,
      end: at.endOffset,
      text: `${rawName}=${quote}${escapeAttribute(next, quote, asciiOnly)}${quote}`,
    });
  }
  // A policy of the page's own that names where scripts may come from may refuse the start script,
  // or a script whose hash it lists once that script is rewritten.
  if (
    element.tagName === 'meta' &&
    !inTemplate &&
    (attribute(element, 'http-equiv') ?? '').trim().toLowerCase() === 'content-security-policy' &&
    /(^|;)\s*(script-src|script-src-elem|script-src-attr|default-src)(\s|;|$)/i.test(
      attribute(element, 'content') ?? '',
    )
  ) {
    page.scriptPolicy = true;
  }
  if (element.tagName === 'script' && element.attrs.some((a) => a.name === 'data-web-view-start')) {
    page.hasStartScript = true;
  }
}

/**
 * Where the parser opens the page's head: right after its `<head>` tag, or, where the page has
 * none, right after the last thing the parser meets before it would open one (a doctype, a
 * comment, the `<html>` tag), which is where a tag put in opens it instead. Never a `<head>`
 * written in a comment, a script or a template.
 */
function headStart(document) {
  const html = document.childNodes.find((node) => node.tagName === 'html');
  const head = html?.childNodes.find((node) => node.tagName === 'head');
  const headTag = head?.sourceCodeLocation?.startTag;
  if (headTag) return headTag.endOffset;
  let at = 0;
  for (const node of document.childNodes) {
    if (node === html) break;
    if (node.sourceCodeLocation) at = node.sourceCodeLocation.endOffset;
  }
  const htmlTag = html?.sourceCodeLocation?.startTag;
  if (htmlTag) at = Math.max(at, htmlTag.endOffset);
  for (const node of html?.childNodes ?? []) {
    if (node === head) break;
    if (node.sourceCodeLocation) at = Math.max(at, node.sourceCodeLocation.endOffset);
  }
  return at;
}

/**
 * What the build makes of a page: the edits that route its scripts' navigations and its refresh
 * through the start script (offsets into `html`, in order), where its head opens, the scripts it
 * loads by address (`{ src, kind, pinned }`, pinned where a hash of its bytes is required), its
 * base address, whether it loads the start script already, whether it sets a policy of its own for
 * scripts (`scriptPolicy`), and the scripts in it the rewrite left as they are (`failures`, one line
 * each, or null).
 * `asciiOnly`: the page's encoding is not Unicode, so what the build writes is plain ASCII.
 */
export function analyzePage(html, { asciiOnly = false } = {}) {
  const page = {
    edits: [],
    scripts: [],
    base: null,
    hasStartScript: false,
    scriptPolicy: false,
    failures: [],
  };
  const document = parse(html, { sourceCodeLocationInfo: true });
  // The tree is walked with a list of its own: a captured page may nest deeper than the stack.
  const pending = [{ node: document, inTemplate: false }];
  while (pending.length > 0) {
    const { node, inTemplate } = pending.pop();
    if (node.tagName) elementEdits(html, node, page, asciiOnly, inTemplate);
    if (node.content) pending.push({ node: node.content, inTemplate: true });
    const childNodes = node.childNodes ?? [];
    for (let i = childNodes.length - 1; i >= 0; i--) {
      pending.push({ node: childNodes[i], inTemplate });
    }
  }
  page.edits.sort((a, b) => a.start - b.start || a.end - b.end);
  return {
    ...page,
    failures: page.failures.length > 0 ? describeFailures(page.failures) : null,
    headStart: headStart(document),
  };
}

/** The page with its scripts' navigations and its refresh routed through the start script. */
export function rewritePage(html) {
  const { edits } = analyzePage(html);
  return edits.length === 0 ? html : applyEdits(html, edits);
}
