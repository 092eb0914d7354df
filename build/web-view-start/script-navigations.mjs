// Finds, in a parsed script, the navigations it starts through the page's own `location` (see
// `script-navigation-rewrite.mjs` for what counts and what it cannot see), as the edits that
// route them through the start script's hook; and the addresses it loads as modules.
import { children, scopeOf } from './script-scopes.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';

/** Globals that are the page's own window. */
const WINDOW_NAMES = new Set(['window', 'self', 'globalThis']);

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
export function navigationEdits(program, isModule) {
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
