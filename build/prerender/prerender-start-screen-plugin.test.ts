/*
 * Checks the pure helpers of the prerender step on short strings, without running a build or
 * rendering the app. Stylesheet addresses are rebased, font faces are cut out, and a rendered
 * screen is searched for missing parts. Outputs are compared exactly, so quotes and spacing count
 * too.
 */
import {
  rebaseCss,
  splitFontFaces,
  startScreenProblems,
} from './prerender-start-screen-plugin.mjs';

describe('rebaseCss', () => {
  it.each([
    ['url(./font.woff2)', 'url(./assets/font.woff2)'],
    ["url('./font.woff2')", "url('./assets/font.woff2')"],
    ['url("sub/x.png")', 'url("./assets/sub/x.png")'],
    ['url(../icons/a.png)', 'url(./icons/a.png)'],
    ['url(data:image/png;base64,AAA)', 'url(data:image/png;base64,AAA)'],
    ['url(/abs.png)', 'url(/abs.png)'],
    ['url(https://example.org/a.png)', 'url(https://example.org/a.png)'],
  ])('%s in assets/style.css reads %s from index.html', (css, expected) => {
    // Seen from assets/, ../icons/a.png joins to icons/a.png and gains a leading "./". Addresses
    // with a scheme or a leading slash do not depend on the stylesheet's folder, so they stay as
    // written.
    expect(rebaseCss(`a{src:${css}}`, 'assets/style.css', 'index.html')).toBe(`a{src:${expected}}`);
  });
});

describe('splitFontFaces', () => {
  const face = '@font-face{font-family:Lato;src:url(./a.woff2)format("woff2")}';
  it.each([
    ['no faces', 'a{b:c}', 'a{b:c}', ''],
    ['faces between rules', `a{b:c}${face}d{e:f}${face}`, 'a{b:c}d{e:f}', face + face],
    ['a face inside a block stays', `@supports (x:y){${face}}`, `@supports (x:y){${face}}`, ''],
    ['braces in strings do not count', `a{content:"}"}${face}`, 'a{content:"}"}', face],
    [
      "a brace in a face's string",
      '@font-face{src:url("a}.woff2")}b{c:d}',
      'b{c:d}',
      '@font-face{src:url("a}.woff2")}',
    ],
  ])('%s', (_what, css, rest, fontFaces) => {
    expect(splitFontFaces(css)).toEqual({ css: rest, fontFaces });
  });
});

describe('startScreenProblems', () => {
  const route = '/dashboard_1';
  // The check looks for the class and data-route attributes as one exact piece of text, so their
  // order here matters.
  const good = {
    route,
    html: `<div class="nav-page" data-route="${route}" data-covered="false" data-current="true"><h1 data-screen-title="true">T</h1></div>`,
    hints: '',
    styles: '',
    laterStyles: '',
    pictures: ['a.png', 'b.png'],
    cards: 2,
    screenFrames: [
      {
        route: '/about',
        title: 'About',
        html: '<div class="nav-page"><h1 data-screen-title="true">About</h1></div>',
      },
    ],
  };

  it('finds nothing wrong with a complete start screen', () => {
    expect(startScreenProblems(good)).toEqual([]);
  });

  it.each([
    ['another route', { html: good.html.replace(route, '/about') }, `no current page for ${route}`],
    [
      'no current page',
      { html: good.html.replace('data-current="true"', 'data-current="false"') },
      `no current page for ${route}`,
    ],
    ['no title', { html: good.html.replace(' data-screen-title="true"', '') }, 'no screen title'],
    ['no cards', { cards: 0 }, 'no cards'],
    ['a card without picture', { pictures: ['a.png'] }, 'cards without pictures'],
    [
      'a screen frame without its title',
      { screenFrames: [{ route: '/about', title: 'About', html: '<div class="nav-page"></div>' }] },
      'no screen title in the frame of /about',
    ],
  ])('reports %s', (_what, change, problem) => {
    // Each change replaces whole fields of the good markup and breaks one rule; expecting a
    // one-element list also proves that no other check fires. One picture for two cards, for
    // example, reports only the missing picture.
    expect(startScreenProblems({ ...good, ...change })).toEqual([problem]);
  });
});
