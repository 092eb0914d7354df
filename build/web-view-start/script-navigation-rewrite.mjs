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

/** The names a binding pattern declares. */
function patternNames(pattern, into) {
  if (!pattern) return into;
  switch (pattern.type) {
    case 'Identifier':
      into.add(pattern.name);
      break;
    case 'ObjectPattern':
      for (const property of pattern.properties) {
        patternNames(property.type === 'RestElement' ? property.argument : property.value, into);
      }
      break;
    case 'ArrayPattern':
      for (const element of pattern.elements) patternNames(element, into);
      break;
    case 'RestElement':
      patternNames(pattern.argument, into);
      break;
    case 'AssignmentPattern':
      patternNames(pattern.left, into);
      break;
    default:
      break;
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

/** The `var` and function declarations of a function body (not of the functions inside it). */
function hoistedNames(body, into) {
  const visit = (node) => {
    if (!node) return;
    if (node.type === 'VariableDeclaration') {
      if (node.kind === 'var') for (const d of node.declarations) patternNames(d.id, into);
    } else if (node.type === 'FunctionDeclaration') {
      if (node.id) into.add(node.id.name);
      return;
    }
    if (FUNCTION_TYPES.has(node.type) || node.type === 'ClassBody') return;
    for (const child of children(node)) visit(child);
  };
  visit(body);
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
 * Finds the script's navigations and returns the edits that route them through the hook, as
 * `{ start, end, text }` (text in place of [start, end)), in order and without overlaps.
 */
function navigationEdits(program, isModule) {
  const edits = [];
  const scopes = [];
  let inWith = 0;
  const isGlobal = (name) => !scopes.some((scope) => scope.has(name));
  const isWindow = (node) =>
    node.type === 'Identifier' && WINDOW_NAMES.has(node.name) && isGlobal(node.name);
  const isDocument = (node) =>
    (node.type === 'Identifier' && node.name === 'document' && isGlobal('document')) ||
    (isMember(node, 'document') && isWindow(node.object));
  /** The page's own `location`. */
  const isLocation = (node) =>
    (node.type === 'Identifier' && node.name === 'location' && isGlobal('location')) ||
    (isMember(node, 'location') && (isWindow(node.object) || isDocument(node.object)));
  const call = (how) => `${NAVIGATE_HOOK}(${JSON.stringify(how)}, `;

  const visit = (node, parent) => {
    const scope = scopeOf(node, parent, isModule);
    if (scope) scopes.push(scope);
    if (node.type === 'WithStatement') {
      visit(node.object, node);
      inWith++;
      visit(node.body, node);
      inWith--;
    } else {
      if (!inWith) {
        if (
          node.type === 'AssignmentExpression' &&
          node.operator === '=' &&
          (isLocation(node.left) || (isMember(node.left, 'href') && isLocation(node.left.object)))
        ) {
          // The hook answers the address, as the assignment would.
          edits.push({ start: node.start, end: node.right.start, text: call('href') });
          edits.push({ start: node.right.end, end: node.right.end, text: ')' });
        } else if (
          node.type === 'CallExpression' &&
          !node.optional &&
          isMember(node.callee, 'assign', 'replace') &&
          isLocation(node.callee.object) &&
          node.arguments.length > 0 &&
          node.arguments[0].type !== 'SpreadElement'
        ) {
          const how = propertyName(node.callee);
          edits.push({ start: node.start, end: node.arguments[0].start, text: call(how) });
        }
      }
      for (const child of children(node)) visit(child, node);
    }
    if (scope) scopes.pop();
  };
  visit(program, null);
  return edits.sort((a, b) => a.start - b.start);
}

function applyEdits(text, edits, offset = 0) {
  let out = '';
  let at = 0;
  for (const edit of edits) {
    out += text.slice(at, edit.start - offset) + edit.text;
    at = edit.end - offset;
  }
  return out + text.slice(at);
}

/**
 * The script with its own navigations routed through the hook. `module`: an ES module (true),
 * a classic script (false), or either, as its syntax tells ('either', for a packaged file whose
 * page is not known); `handler`: the body of an event handler attribute. A script that does not
 * parse is left as it is (the browser will not run it either).
 */
export function rewriteScript(code, { module = false, handler = false } = {}) {
  const prefix = handler ? '(function (event) {\n' : '';
  const source = handler ? `${prefix}${code}\n})` : code;
  let program;
  try {
    program = parseAst(source, {
      lang: 'js',
      sourceType: module === 'either' ? 'unambiguous' : module ? 'module' : 'script',
      preserveParens: false,
    });
  } catch {
    return code;
  }
  const edits = navigationEdits(program, program.sourceType === 'module');
  if (edits.length === 0) return code;
  return applyEdits(code, edits, prefix.length);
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

function escapeAttribute(value, quote) {
  const escaped = value.replaceAll('&', '&amp;');
  return quote === "'" ? escaped.replaceAll("'", '&#39;') : escaped.replaceAll('"', '&quot;');
}

/** The edits of one element of a page: its script text, its handlers, a refresh. */
function elementEdits(html, element, edits) {
  const location = element.sourceCodeLocation;
  if (!location) return;
  if (element.tagName === 'script' && attribute(element, 'src') === null) {
    const kind = scriptKind(element);
    const text = element.childNodes[0];
    if (kind && text && text.sourceCodeLocation) {
      const { startOffset, endOffset } = text.sourceCodeLocation;
      // A script's text is written raw in the page, so it is rewritten in place.
      const code = html.slice(startOffset, endOffset);
      const next = rewriteScript(code, { module: kind === 'module' });
      if (next !== code) edits.push({ start: startOffset, end: endOffset, text: next });
    }
  }
  const refresh =
    element.tagName === 'meta' &&
    (attribute(element, 'http-equiv') ?? '').trim().toLowerCase() === 'refresh'
      ? parseRefresh(attribute(element, 'content') ?? '')
      : null;
  const refreshAt = location.attrs?.['http-equiv'];
  if (refresh && refreshAt) {
    edits.push({
      start: refreshAt.startOffset,
      end: refreshAt.endOffset,
      text: `${REFRESH_ATTRIBUTE}="${refresh.seconds}" ${REFRESH_URL_ATTRIBUTE}="${escapeAttribute(refresh.url, '"')}"`,
    });
  }
  for (const { name, value } of element.attrs) {
    if (!/^on[a-z]/.test(name)) continue;
    const at = location.attrs?.[name];
    if (!at) continue;
    const next = rewriteScript(value, { handler: true });
    if (next === value) continue;
    // A handler's text may hold character references: the attribute is written anew.
    const written = html.slice(at.startOffset, at.endOffset);
    const rawName = written.slice(0, name.length);
    const quote = written.slice(name.length).replace(/^\s*=\s*/, '')[0] === "'" ? "'" : '"';
    edits.push({
      start: at.startOffset,
      end: at.endOffset,
      text: `${rawName}=${quote}${escapeAttribute(next, quote)}${quote}`,
    });
  }
}

/** The page with its scripts' navigations and its refresh routed through the start script. */
export function rewritePage(html) {
  const edits = [];
  const visit = (node) => {
    if (node.tagName) elementEdits(html, node, edits);
    for (const child of node.childNodes ?? []) visit(child);
    if (node.content) visit(node.content);
  };
  visit(parse(html, { sourceCodeLocationInfo: true }));
  if (edits.length === 0) return html;
  return applyEdits(
    html,
    edits.sort((a, b) => a.start - b.start),
  );
}
