import {
  NAVIGATE_HOOK,
  analyzeScript,
  parseRefresh,
  rewritePage,
  rewriteScript,
} from './script-navigation-rewrite.mjs';

const go = (how: string, rest: string) => `${NAVIGATE_HOOK}("${how}", ${rest}`;

describe('the rewrite of a page script’s navigations', () => {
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
    expect(rewriteScript("let location = {}; location.href = 'x'", { module: true })).toBe(
      "let location = {}; location.href = 'x'",
    );
    expect(
      rewriteScript("import { location } from './x.js'; location.href = 'x'", { module: true }),
    ).toBe("import { location } from './x.js'; location.href = 'x'");
    expect(rewriteScript("export const a = 1; location.href = 'x'", { module: 'either' })).toBe(
      `export const a = 1; ${go('href', "'x')")}`,
    );
  });
});

describe('the rewrite of a packaged page', () => {
  it.each([
    [
      "<head><script>location.href = 'tembrixV3://about';</script></head>",
      `<head><script>${go('href', "'tembrixV3://about')")};</script></head>`,
    ],
    [
      '<body><script type="module">location.assign(\'a.html\')</script>',
      `<body><script type="module">${go('assign', "'a.html')")}</script>`,
    ],
    [
      '<svg><script>location.href = x</script></svg>',
      `<svg><script>${go('href', 'x)')}</script></svg>`,
    ],
    [
      '<script>\r\nlocation.href = "\0"\r</script>',
      `<script>\r\n${go('href', '"\0")')}\r</script>`,
    ],
    [
      "<script type='text/javascript'>location = u</script>",
      `<script type='text/javascript'>${go('href', 'u)')}</script>`,
    ],
    // A handler's text is written anew, its references and quotes escaped.
    [
      '<button onclick="location.href=&quot;a.html?x=1&amp;y=2&quot;">Go</button>',
      `<button onclick="${go('href', '"a.html?x=1&y=2")')
        .replaceAll('&', '&amp;')
        .replaceAll('"', '&quot;')}">Go</button>`,
    ],
    [
      '<a href="#" ONCLICK=\'location.replace("b.html"); return false\'>b</a>',
      `<a href="#" ONCLICK='${go('replace', '"b.html"); return false')}'>b</a>`,
    ],
    // A refresh that names an address is left to the start script.
    [
      '<meta http-equiv="Refresh" content="0;url=tembrixV3://about">',
      '<meta data-web-view-refresh="0" data-web-view-refresh-url="tembrixV3://about" content="0;url=tembrixV3://about">',
    ],
    [
      '<meta content=\'5; URL="a.html?x=1&amp;y"\' http-equiv=refresh>',
      '<meta content=\'5; URL="a.html?x=1&amp;y"\' data-web-view-refresh="5" data-web-view-refresh-url="a.html?x=1&amp;y">',
    ],
  ])('routes %j', (html, expected) => {
    expect(rewritePage(html)).toBe(expected);
  });

  it.each([
    ['<script src="app.js"></script>', 'an external script (its file is rewritten itself)'],
    ['<script type="application/json">{"location": {"href": 1}}</script>', 'a data block'],
    ['<script type="text/template">location.href = x</script>', 'a template'],
    ['<p>location.href = x</p><!-- location.href = y -->', 'text and comments'],
    ['<textarea>location.href = x</textarea>', 'text in a field'],
    ['<meta http-equiv="refresh" content="30">', 'a refresh that reloads the page'],
    ['<meta name="refresh" content="0;url=x">', 'a meta of another kind'],
    ['<a href="javascript:void 0" title="location.href = x">x</a>', 'other attributes'],
    ['<svg><script>a = "&lt;"; location.href = x</script></svg>', 'an SVG script with references'],
    ['<svg><script>location.href = x<g/>;</script></svg>', 'an SVG script with markup in it'],
  ])('leaves %j (%s)', (html) => {
    expect(rewritePage(html)).toBe(html);
  });
});

describe('a refresh read as the browser reads it', () => {
  it.each([
    ['0;url=tembrixV3://about', { seconds: 0, url: 'tembrixV3://about' }],
    ['3; URL="a b.html"', { seconds: 3, url: 'a b.html' }],
    ["1, 'x.html'", { seconds: 1, url: 'x.html' }],
    ['0.5;url=y', { seconds: 0, url: 'y' }],
    [' 2 url = z ', { seconds: 2, url: 'z' }],
    ['0; next.html', { seconds: 0, url: 'next.html' }],
    ['5', null],
    ['5;', null],
    ['x;url=y', null],
    ['', null],
  ])('%j', (content, expected) => {
    expect(parseRefresh(content)).toEqual(expected);
  });
});
