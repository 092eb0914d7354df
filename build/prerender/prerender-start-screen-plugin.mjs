// Build step: the start screen as HTML in index.html, so that its first paint needs no script.
// The screen is rendered by the app's own components, loaded through a short-lived SSR server,
// and the page's stylesheet is inlined so nothing blocks that paint. Its font faces wait with
// the later styles: the first paint draws the text in the fallback font rather than fetch font
// files beside the pictures and draw the screen twice; the app's fonts arrive when it takes
// over. Any failure fails the build.
import { posix } from 'node:path';
import { createServer } from 'vite';
import { pictureVariantsModule } from './picture-variants-plugin.mjs';
import { openingScreenBody, openingScreenHead } from './opening-screen.mjs';

/** @typedef {import('../../src/builder/prerender/render-start-screen').StartScreenMarkup} StartScreenMarkup */

const RENDER_MODULE = '/src/builder/prerender/render-start-screen.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*?href="([^"]+\.css)"[^>]*>/g;
const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;
const ENTRY_SCRIPT = /<script type="module"(?![^>]*\basync\b)/;

/**
 * The `srcset` table of the build's picture variants, when that step is part of the build.
 * @param {import('vite').ResolvedConfig} config
 * @returns {Record<string, string>}
 */
function pictureSrcSets(config) {
  const plugin = config.plugins.find((p) => p.name === 'picture-variants');
  return plugin?.api?.table?.() ?? {};
}

/**
 * The chosen app's configuration modules, as the build makes them (build/app-config).
 * @param {import('vite').ResolvedConfig} config
 * @returns {import('vite').Plugin[]}
 */
function appModules(config) {
  const plugin = config.plugins.find((p) => p.name === 'app-config');
  return plugin?.api?.modules ? [plugin.api.modules()] : [];
}

/**
 * Renders the start screen with the app's modules, as the build's mode configures them.
 * @param {import('vite').ResolvedConfig} config
 * @returns {Promise<StartScreenMarkup>}
 */
async function renderWithApp(config, laterCss) {
  const server = await createServer({
    configFile: false,
    plugins: [...appModules(config), pictureVariantsModule(pictureSrcSets(config))],
    root: config.root,
    base: config.base,
    resolve: { alias: config.resolve.alias },
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    clearScreen: false,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await server.ssrLoadModule(RENDER_MODULE);
    return await module.renderStartScreen(laterCss);
  } finally {
    await server.close();
  }
}

/**
 * What the page must hold for the static screen to stand in for the app's.
 * @param {StartScreenMarkup} markup
 * @returns {string[]}
 */
export function startScreenProblems(markup) {
  const problems = [];
  const page = `<div class="nav-page" data-route="${markup.route}"`;
  if (!markup.html.includes(page) || !markup.html.includes('data-current="true"'))
    problems.push(`no current page for ${markup.route}`);
  if (!/<h1\b[^>]*\sdata-screen-title/.test(markup.html)) problems.push('no screen title');
  if (markup.cards === 0) problems.push('no cards');
  if (markup.pictures.length < markup.cards) problems.push('cards without pictures');
  for (const frame of markup.screenFrames) {
    if (!/<h1\b[^>]*\sdata-screen-title/.test(frame.html))
      problems.push(`no screen title in the frame of ${frame.route}`);
  }
  return problems;
}

/**
 * A stylesheet's text for a page in another folder: its relative addresses rebased.
 * @param {string} css
 * @param {string} cssFile
 * @param {string} htmlFile
 */
export function rebaseCss(css, cssFile, htmlFile) {
  const from = posix.dirname(cssFile);
  const to = posix.dirname(htmlFile);
  return css.replace(CSS_URL, (whole, quote, ref) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(ref)) return whole;
    const rebased = posix.relative(to, posix.join(from, ref));
    return `url(${quote}./${rebased}${quote})`;
  });
}

/**
 * Takes the top-level `@font-face` rules out of a stylesheet.
 * @param {string} css
 * @returns {{ css: string, fontFaces: string }}
 */
export function splitFontFaces(css) {
  let rest = '';
  let fontFaces = '';
  let depth = 0;
  let start = 0;
  let face = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      const end = css.indexOf(c, i + 1);
      i = end < 0 ? css.length : end;
    } else if (c === '{') depth++;
    else if (c === '}') {
      depth = Math.max(0, depth - 1);
      if (depth === 0 && face >= 0) {
        rest += css.slice(start, face);
        fontFaces += css.slice(face, i + 1);
        start = i + 1;
        face = -1;
      }
    } else if (depth === 0 && face < 0 && css.startsWith('@font-face', i)) face = i;
  }
  return { css: rest + css.slice(start), fontFaces };
}

/**
 * Puts the bundle's stylesheets into the page itself (one request fewer before the first
 * paint), without their font faces, which are returned.
 * @param {string} html
 * @param {import('vite').IndexHtmlTransformContext} ctx
 * @param {string} base
 * @returns {{ html: string, fontFaces: string }}
 */
function inlineStylesheets(html, ctx, base) {
  const htmlFile = posix.relative('/', ctx.path);
  let fontFaces = '';
  const inlined = html.replace(STYLESHEET_LINK, (link, href) => {
    const fileName = href.startsWith(base) ? href.slice(base.length) : href.replace(/^\.?\//, '');
    const asset = ctx.bundle?.[fileName];
    if (!asset || asset.type !== 'asset') return link;
    const source =
      typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    const split = splitFontFaces(rebaseCss(source, fileName, htmlFile));
    fontFaces += split.fontFaces;
    return `<style>${split.css}</style>`;
  });
  return { html: inlined, fontFaces };
}

/**
 * Prerenders the app's start screen into `index.html` (other pages of the build are left alone).
 * @returns {import('vite').Plugin}
 */
export function prerenderStartScreen() {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (posix.basename(ctx.path) !== 'index.html') return html;
        const fail = (why) => {
          throw new Error(`prerender: ${ctx.path}: ${why}`);
        };
        if (!html.includes(ROOT_ELEMENT)) fail(`no empty ${ROOT_ELEMENT}`);
        if (!html.includes('</title>')) fail('no title');
        if (!ENTRY_SCRIPT.test(html)) fail('no module script');
        const page = inlineStylesheets(html, ctx, config.base);
        let markup;
        try {
          markup = await renderWithApp(config, page.fontFaces);
        } catch (error) {
          throw new Error(`prerender: the start screen could not be rendered: ${String(error)}`, {
            cause: error,
          });
        }
        const problems = startScreenProblems(markup);
        if (problems.length > 0) fail(`the start screen is incomplete (${problems.join('; ')})`);
        return (
          page.html
            // The entry only waits for the screen to be painted: it must not hold back the
            // document's own events (a deferred script delays DOMContentLoaded until it has run).
            .replace(ENTRY_SCRIPT, '<script type="module" async')
            // Before anything of the start screen: whether the address names another screen.
            .replace(
              '</title>',
              () => `</title>\n    ${openingScreenHead(markup.screenFrames.map((f) => f.route))}${markup.hints}`,
            )
            .replace('</head>', `${markup.styles}\n  </head>`)
            .replace(ROOT_ELEMENT, `<div id="root">${markup.html}</div>`)
            // After the screen, inert: the app makes them live when it takes over.
            // A function, so that no "$" in the frames' text is read as a pattern.
            .replace('</body>', () => `${markup.laterStyles}${openingScreenBody(markup.screenFrames)}\n  </body>`)
        );
      },
    },
  };
}
