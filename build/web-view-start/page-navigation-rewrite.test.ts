/*
 * Runs small pages through `rewritePage` and compares the whole output string, so a changed quote,
 * line break or letter case fails a row. One table holds pages whose navigations must go through
 * the hook, the other pages that must come back untouched.
 */
import { rewritePage } from './page-navigation-rewrite.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';

/**
 * Leaves the call's parenthesis open: `rest` brings the argument, the closing parenthesis and
 * whatever follows, so `go('href', 'x)')` ends in `("href", x)`.
 */
const go = (how: string, rest: string) => `${NAVIGATE_HOOK}("${how}", ${rest}`;

describe('the rewrite of a packaged page', () => {
  // Script text is edited in place, so the CRLF, lone CR and NUL survive, although they are
  // normalized for the comparison with the parsed text. A handler is analyzed with its references
  // decoded and then replaced whole, keeping the name as written (`ONCLICK`) and its quote. For a
  // refresh just the `http-equiv` attribute is replaced; `content` stays.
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

  // The second column only labels the test. The two SVG rows do contain a navigation: in one,
  // `&lt;` parses to `<`, so raw and parsed text differ; in the other, `<g/>` gives the script
  // more than one child.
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
