/*
 * Checks the rewrite on source text alone, without a page or a browser. One table pairs scripts
 * with their exact rewritten text, and another lists scripts that must come back unchanged. The
 * remaining tests pass `module`, which changes how top-level names are scoped, and read the import
 * addresses from the analysis itself.
 */
import { analyzeScript, rewriteScript } from './script-navigation-rewrite.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';

/**
 * `rest` brings its own closing parenthesis, so calls can nest and text can follow: `go('href',
 * 'url)')` gives `__webViewNavigate("href", url)`.
 */
const go = (how: string, rest: string) => `${NAVIGATE_HOOK}("${how}", ${rest}`;

describe('the rewrite of a page script’s navigations', () => {
  // Rows run as classic scripts, the default. An assignment takes two edits: in `location = url`,
  // [0, 11) becomes the hook's opening and `)` goes in at 14. An `assign` or `replace` call takes
  // one, up to its first argument, so its own parenthesis and any further arguments stay. The
  // emoji row holds offsets to UTF-16 units, which `slice` counts in; byte offsets would cut in
  // the wrong place.
  it.each([
    ["location.href = 'tembrixV3://about';", `${go('href', "'tembrixV3://about')")};`],
    ['location = url', go('href', 'url)')],
    ['window.location = url', go('href', 'url)')],
    ['window.location.href = url', go('href', 'url)')],
    ['self.location.href = url', go('href', 'url)')],
    ['globalThis.location = url', go('href', 'url)')],
    ['document.location = url', go('href', 'url)')],
    ['document.location.href = url', go('href', 'url)')],
    ['window.document.location.href = url', go('href', 'url)')],
    ["location['href'] = url", go('href', 'url)')],
    ["location.assign('a.html')", go('assign', "'a.html')")],
    ['window.location.replace(next, extra)', go('replace', 'next, extra)')],
    ['document.location.assign(a + b)', go('assign', 'a + b)')],
    // The assignment's value is the hook's answer: chains keep working.
    ['a = location.href = location.href = u', `a = ${go('href', go('href', 'u))'))}`],
    [
      "addEventListener('load', function () { location.assign(x); });",
      `addEventListener('load', function () { ${go('assign', 'x)')}; });`,
    ],
    [
      'requestAnimationFrame(() => { location.href = x })',
      `requestAnimationFrame(() => { ${go('href', 'x)')} })`,
    ],
    // An unforgeable name declared at a classic script's top level is still the window's.
    ['var location = 1; location = u', `var location = 1; ${go('href', 'u)')}`],
    // Words around it, in other scripts' syntax, do not count.
    [
      '"é😀"; location.href = u // location.href = v',
      `"é😀"; ${go('href', 'u)')} // location.href = v`,
    ],
    ['x\nlocation.href = u\ny()', `x\n${go('href', 'u)')}\ny()`],
  ])('routes %j', (code, expected) => {
    expect(rewriteScript(code)).toBe(expected);
  });

  // A row about scoping or another window has to parse, because a parse failure also returns the
  // code unchanged and would let the row pass without testing its rule.
  it.each([
    ["location.hash = 'part'", 'a move within the page'],
    ["window.location.hash = 'part'", 'a move within the page'],
    ["location.search = '?a'", 'another part of the address'],
    ["location.href += '#x'", 'a compound assignment'],
    ["location[key] = 'x'", 'a computed property'],
    [
      "top.location = 'x'; parent.location.href = 'x'; opener.location.replace('x')",
      'another window',
    ],
    ["frames[0].location = 'x'; other.document.location = 'x'", 'another window'],
    ["function f(location) { location.href = 'x' }", 'a parameter named location'],
    ["function f() { var location = {}; location.href = 'x' }", 'a local variable'],
    ["{ let location = {}; location.assign('x') }", 'a block’s binding'],
    ["try {} catch (location) { location.href = 'x' }", 'a caught value'],
    ["const f = ({ location }) => { location.href = 'x' }", 'a destructured parameter'],
    ["function f() { var window = {}; window.location = 'x' }", 'a local window'],
    ["function f(document) { document.location = 'x' }", 'a local document'],
    ["var self = {}; self.location = 'x'", 'a replaced self'],
    ["for (const location of list) location.href = 'x'", 'a loop binding'],
    ["function g() { location = 'x'; function location() {} }", 'a hoisted function'],
    ["function g() { if (a) { var location = {} } location.href = 'x' }", 'a hoisted var'],
    ["with (o) { location = 'x' }", 'a with block'],
    [
      "// location.href = 'x'\n'location.href = 1'; /* location.assign(y) */",
      'comments and strings',
    ],
    ['`location.href = ${a}`', 'a template'],
    ['location.assign(); location.replace(...args)', 'calls without a plain first address'],
    ["var go = location.assign.bind(location); location?.assign('x')", 'a call it cannot tell'],
    ['location.href = ;', 'a script that does not parse'],
  ])('leaves %j (%s)', (code) => {
    expect(rewriteScript(code)).toBe(code);
  });

  it('tells the addresses a script loads as modules, but not names an import map resolves', () => {
    // `lodash` is dropped because it is neither a path nor an absolute URL, and `import(name)`
    // because its source is no string literal. The rest keep their written order.
    const result = analyzeScript(
      [
        "import a from './a.js';",
        "import 'lodash';",
        "export * from '../b.js';",
        "export { c } from '/c.js';",
        "import('https://example.com/d.js');",
        'import(name);',
      ].join('\n'),
      { module: true },
    );
    expect(result).toEqual({
      edits: [],
      imports: ['./a.js', '../b.js', '/c.js', 'https://example.com/d.js'],
    });
  });

  it('reads a module as a module: its top-level names are its own', () => {
    // Read as a classic script, `location` would be struck from the top-level names and the
    // assignment rewritten.
    expect(rewriteScript("let location = {}; location.href = 'x'", { module: true })).toBe(
      "let location = {}; location.href = 'x'",
    );
    // An import's local name binds like a declaration.
    expect(
      rewriteScript("import { location } from './x.js'; location.href = 'x'", { module: true }),
    ).toBe("import { location } from './x.js'; location.href = 'x'");
    // The `export` makes the parser settle on a module; nothing here binds `location`, so it is
    // still the page's own.
    expect(rewriteScript("export const a = 1; location.href = 'x'", { module: 'either' })).toBe(
      `export const a = 1; ${go('href', "'x')")}`,
    );
  });
});
