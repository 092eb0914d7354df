// @vitest-environment node
import { createHash } from 'node:crypto';
import { JSDOM } from 'jsdom';
import {
  FRAME_ATTRIBUTE,
  frameShape,
  OPENING_ATTRIBUTE,
  OPENING_SCRIPT_SOURCES,
  openingScreenBody,
  openingScreenHead,
} from './opening-screen.mjs';
import { SHELL_CSP } from './shell-csp.mjs';

const ROUTES = ['/about', '/archive', '/second'];
/** Two archives share the web view screen's frame; the about screen has one of its own. */
const webViewFrame = (route: string, title: string) =>
  `<div class="nav-page" data-route="${route}"><main data-activity-route="${route}"><h1 data-screen-title="true">${title}</h1><p>is read here</p></main></div>`;
const FRAMES = [
  { route: '/about', title: 'About', html: '<div class="nav-page" data-route="/about"><h1 data-screen-title="true">About</h1><p>Version</p></div>' },
  { route: '/archive', title: 'Doa &amp; Panduan', html: webViewFrame('/archive', 'Doa &amp; Panduan') },
  { route: '/second', title: 'Doa Anak', html: webViewFrame('/second', 'Doa Anak') },
].map((f) => ({ ...f, title: f.title.replace('&amp;', '&') }));
const DASHBOARD = '<div class="nav-page" data-route="/dashboard">dashboard</div>';

/** The page as the build writes it, opened at `hash`, its inline scripts run. */
function open(hash: string) {
  const html =
    `<!doctype html><html><head><title>x</title>${openingScreenHead(ROUTES)}</head>` +
    `<body><div id="root">${DASHBOARD}</div>` +
    `<template id="later-styles"><style data-later>.later{}</style></template>` +
    `${openingScreenBody(FRAMES)}</body></html>`;
  const dom = new JSDOM(html, { url: `http://app.test/${hash}`, runScripts: 'dangerously' });
  const doc = dom.window.document;
  return {
    shown: doc.querySelector('#root .nav-page')?.getAttribute('data-route'),
    markup: doc.getElementById('root')!.innerHTML,
    opening: doc.documentElement.getAttribute(OPENING_ATTRIBUTE),
    laterStylesLive: doc.head.querySelector('style[data-later]') !== null,
  };
}

describe('the first screen of the page', () => {
  it.each([
    ['', '/dashboard'],
    ['#', '/dashboard'],
    ['#/dashboard', '/dashboard'],
    ['#/about', '/about'],
    ['#about', '/about'],
    ['#/archive/page4.html', '/archive'],
    ['#/second', '/second'],
    // Read as the app reads it: an escaped slash is no slash, and names no route.
    ['#/archive%2Fpage4.html', '/dashboard'],
    ['#/archived', '/dashboard'],
    ['#/mistyped', '/dashboard'],
    ['#/%E0%A4%A', '/dashboard'],
  ])('at %j is %s', (hash, route) => {
    const page = open(hash);
    expect(page.shown).toBe(route);
    // Once the page is parsed nothing is left hidden.
    expect(page.opening).toBeNull();
    // Another screen's styles are live from its first paint on; the start screen's wait for the app.
    expect(page.laterStylesLive).toBe(route !== '/dashboard');
  });

  it.each(FRAMES.map((f) => [f.route, f]))('shows the frame of %s exactly as it was rendered', (route, frame) => {
    const expected = new JSDOM(frame.html).window.document.body.innerHTML;
    expect(open(`#${route}`).markup).toBe(expected);
  });

  it('the frames of screens alike are carried once', () => {
    const body = openingScreenBody(FRAMES);
    expect(body.match(/<template data-frame-shape=/g)).toHaveLength(2);
    expect(body.match(/is read here/g)).toHaveLength(1);
    expect(frameShape(FRAMES[1])).toBe(frameShape(FRAMES[2]));
    // A frame that already holds a token cannot share: it is kept as it is.
    expect(frameShape({ route: '/x', title: 'x', html: '<p>\u2060title\u2060</p>' })).toBeNull();
  });

  it('the shell policy allows exactly the two inline scripts the page carries', () => {
    const markup = openingScreenHead(ROUTES) + openingScreenBody(FRAMES);
    const scripts = [...markup.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(2);
    const sources = scripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
    expect(sources).toEqual([...OPENING_SCRIPT_SOURCES]);
    const scriptSrc = SHELL_CSP.split('; ').find((d) => d.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' ${sources.join(' ')}`);
  });

  it('frames of routes with quotes or markup stay attributes', () => {
    const body = openingScreenBody([{ route: '/a"><script>x</script>', title: '"><b>', html: '' }]);
    expect(body).toContain(`${FRAME_ATTRIBUTE}="/a&quot;>&lt;script>x&lt;/script>"`);
    expect(body).toContain('data-frame-title="&quot;>&lt;b>"');
  });
});
