import { createHash } from 'node:crypto';
import fc from 'fast-check';
import {
  FRAME_ATTRIBUTE,
  frameShape,
  OPENING_ATTRIBUTE,
  OPENING_SCRIPT_SOURCES,
  openingScreenBody,
  openingScreenHead,
} from './opening-screen.mjs';
import { metaPolicy, shellPolicy } from '../headers/shell-csp.mjs';
import {
  locationFromHash,
  routeOfLocation,
} from '../../src/platform/navigator/route-from-address.mjs';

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

/** Runs the inline scripts of `markup` as the page would, in order. */
function runScripts(markup: string): void {
  for (const [, script] of markup.matchAll(/<script>([\s\S]*?)<\/script>/g)) new Function(script)();
}

/** The page as the build writes it, opened at `hash`: the head, then the body, each with its script run. */
function open(hash: string) {
  history.replaceState(null, '', `/${hash}`);
  document.documentElement.removeAttribute(OPENING_ATTRIBUTE);
  const head = `<title>x</title>${openingScreenHead(ROUTES)}`;
  document.head.innerHTML = head;
  runScripts(head);
  const body =
    `<div id="root">${DASHBOARD}</div>` +
    `<template id="later-styles"><style data-later>.later{}</style></template>` +
    openingScreenBody(FRAMES);
  document.body.innerHTML = body;
  runScripts(body);
  return {
    shown: document.querySelector('#root .nav-page')?.getAttribute('data-route'),
    markup: document.getElementById('root')!.innerHTML,
    opening: document.documentElement.getAttribute(OPENING_ATTRIBUTE),
    laterStylesLive: document.head.querySelector('style[data-later]') !== null,
  };
}

/** Markup as the browser reads it back. */
function parsed(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const holder = document.createElement('div');
  holder.append(template.content);
  return holder.innerHTML;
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

  it('shows the screen the app reads from any address', () => {
    const fragment = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 12 }),
      fc
        .array(fc.constantFrom(...ROUTES, 'about', '/', '%2F', '%25', '%E0%A4%A', '%20', 'é', 'page4.html', '#'))
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(fragment, (written) => {
        const page = open(`#${written}`);
        const read = locationFromHash(location.hash);
        const route = read === null ? null : routeOfLocation(read, ROUTES);
        expect(page.shown).toBe(route ?? '/dashboard');
      }),
      { numRuns: 200 },
    );
  });

  it.each(FRAMES.map((f) => [f.route, f]))('shows the frame of %s exactly as it was rendered', (route, frame) => {
    expect(open(`#${route}`).markup).toBe(parsed(frame.html));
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
    const settings = { adReporterBaseUrl: 'https://ads.test/', adReporterPingEnabled: true, firebaseOptions: null };
    for (const policy of [shellPolicy(settings), metaPolicy(settings)]) {
      const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '));
      expect(scriptSrc).toBe(`script-src 'self' ${sources.join(' ')}`);
    }
  });

  it('frames of routes with quotes or markup stay attributes', () => {
    const body = openingScreenBody([{ route: '/a"><script>x</script>', title: '"><b>', html: '' }]);
    expect(body).toContain(`${FRAME_ATTRIBUTE}="/a&quot;>&lt;script>x&lt;/script>"`);
    expect(body).toContain('data-frame-title="&quot;>&lt;b>"');
  });
});
