// @vitest-environment node
// The build renders the start screen in Node: nothing on its way may need a browser.
import { DASHBOARD_ROUTE } from '../config/activities';
import { renderStartScreen } from './render-start-screen';
import { startScreenProblems } from '../../../build/prerender/prerender-start-screen-plugin.mjs';

/**
 * In the order the cards are drawn. The ampersands stay escaped because the test reads the
 * serialized HTML, not a parsed page.
 */
const CAPTIONS = [
  'Doa &amp; Panduan Vasi Orlen',
  'Doa Anak &amp; Orang Tua',
  'Doa ASAD',
  'Doa 1/3 Malam',
  'Pengamalan Rutin 13',
];

type Markup = Awaited<ReturnType<typeof renderStartScreen>>;

/**
 * One tag can list several ids after the key: "css a b" gives a and b. Tags without the attribute,
 * such as the one hiding the tap marks, add none.
 */
const idsOf = (styles: string) =>
  [...styles.matchAll(/data-emotion="css ([^"]+)"/g)].flatMap((m) => m[1].split(' '));

describe('renderStartScreen', () => {
  let markup: Markup;
  // Rendered once and shared, since the tests only read the result; the last test renders again
  // because it passes page rules of its own.
  beforeAll(async () => {
    markup = await renderStartScreen();
  });

  it('is the dashboard as the current page, with its title and five captioned picture cards', () => {
    // With a document present, code that needs a browser could pass here and still fail in the
    // build.
    expect(typeof document).toBe('undefined');
    expect(markup.route).toBe(DASHBOARD_ROUTE);
    expect(startScreenProblems(markup)).toEqual([]);
    expect(markup.html).toMatch(/<h1 data-screen-title="true"[^>]*>Pedoman Ibadah<\/h1>/);
    expect(markup.cards).toBe(5);
    expect(markup.pictures).toHaveLength(5);
    const captions = [...markup.html.matchAll(/<span class="dashboard-card__title"[^>]*>([^<]*)</g)].map((m) => m[1]);
    expect(captions).toEqual(CAPTIONS);
  });

  it('loads every picture of the screen at once and leaves no resource hint in the body', () => {
    expect(markup.html).not.toContain('loading="lazy"');
    expect(markup.html).not.toContain('<link');
    // Anchored at both ends: at least one preload, and nothing else between or around them.
    expect(markup.hints).toMatch(/^(<link rel="preload" as="image"[^>]*>)+$/);
  });

  it('carries the styles it uses under the client cache key, and the rule hiding the tap marks', () => {
    const classes = new Set(
      [...markup.html.matchAll(/\sclass="([^"]*)"/g)]
        .flatMap((m) => m[1].split(' '))
        .filter((name) => name.startsWith('css-'))
        .map((name) => name.slice('css-'.length)),
    );
    const styled = idsOf(markup.styles);
    // Whatever generated class the markup holds must come with its rule; today the start screen
    // is styled by plain classes alone, so its first paint waits for no generated styles.
    for (const name of classes) expect(styled).toContain(name);
    // With no generated classes the loop above checks nothing. Should the start screen gain one,
    // this line fails first to be noticed, while the loop still demands its rule.
    expect([...classes]).toEqual([]);
    expect(markup.styles).toContain('.start-screen-tap{display:none!important}');
  });

  it('adds the rules of the screens one tap away that the start screen lacks, each once', () => {
    const start = new Set(idsOf(markup.styles));
    expect(markup.laterStyles).toMatch(/^<template id="later-styles"><style data-emotion="css [^"]+">.*<\/style><\/template>$/s);
    const later = idsOf(markup.laterStyles);
    expect(later.length).toBeGreaterThan(0);
    // Ids already in the cache after the start screen's render are left out, so the two sets must
    // not overlap.
    expect(later.filter((id) => start.has(id))).toEqual([]);
    expect(new Set(later).size).toBe(later.length);
    // Keyframes are kept under ids starting with "animation-" and have no class selector, so the
    // check for ".css-" plus the id cannot apply to them.
    const regular = later.filter((id) => !id.startsWith('animation-'));
    for (const id of regular) expect(markup.laterStyles).toContain(`.css-${id}`);
  });

  it('carries the page rules it is given inert with the later styles, before them', async () => {
    const face = '@font-face{font-family:Lato;src:url(./a.woff2)}';
    const withFaces = await renderStartScreen(face);
    expect(withFaces.laterStyles).toMatch(
      /^<template id="later-styles"><style>@font-face\{font-family:Lato;src:url\(\.\/a\.woff2\)\}<\/style><style data-emotion="css /,
    );
    // The given rules must not also go live in the head, where they would take effect before the
    // app takes over.
    expect(withFaces.styles).not.toContain('@font-face');
  });
});
