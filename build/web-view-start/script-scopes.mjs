// The scope analysis of a parsed script: which names each node brings into scope for its own
// inside, so that the rewrite can tell the page's own `location` from a binding of the script.
// Walked with lists of their own, never by recursion: a captured page may nest deeper than the
// stack.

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

/** The child nodes of a syntax tree node, in the order of its keys. */
export function children(node) {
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
export function scopeOf(node, parent, isModule) {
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
