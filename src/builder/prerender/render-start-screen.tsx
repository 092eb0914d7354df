// Renders the start screen to HTML at build time, in the app's own providers and navigator view,
// with the critical styles that the client's style cache later adopts instead of inserting again.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppModel } from '../config/app-model-builder';
import type { AppModel } from '../../builder_base/models/app-model';
import { AppProviders, createAppNavigator } from '../my-app';
import { Navigator, type RouteBuilder } from '../../platform/navigator/navigator';
import { rootContainerOverrides } from '../root-services';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { createRootContainer } from '../../platform/shared-values/root-container';
import { inertLaterStyles } from './later-styles';
import { preloadDeferredComponents } from '../../shared/deferred-component';
import { markStartScreenTaps, TAP_MARK_STYLE } from './start-screen-taps';

/** The key of the client's default style cache, so that it recognises these styles as its own. */
export const STYLE_CACHE_KEY = 'css';

export interface StartScreenMarkup {
  /** The start screen's markup, for inside the root element. */
  readonly html: string;
  /** For early in the head: the preloads of the first pictures. */
  readonly hints: string;
  /** For the end of the head: the styles the markup uses, where the client puts its own. */
  readonly styles: string;
  /**
   * For the end of the body, inert until the app adopts them: the styles of the screens one tap
   * away that the start screen does not use. The client's style cache takes them as its own, so
   * opening such a screen inserts no style rules (and restyles nothing) on the tap.
   */
  readonly laterStyles: string;
  /** The route the markup shows. */
  readonly route: string;
  /** The pictures the markup shows, in order. */
  readonly pictures: readonly string[];
  /** How many card buttons remember a tap until the app takes over. */
  readonly cards: number;
  /**
   * The frame of each other screen, as it is first drawn over the start screen (for a first
   * paint of an address that names it): markup for inside the root element.
   */
  readonly screenFrames: readonly ScreenFrame[];
}

export interface ScreenFrame {
  readonly route: string;
  /** The title the frame's app bar shows. */
  readonly title: string;
  readonly html: string;
}

// React puts these before the markup; the head is where they are found earliest.
const RESOURCE_HINT = /<link rel="preload"[^>]*>/g;

/**
 * The markup holds only the grid's first-paint items, all on or just below the first screen:
 * their pictures load at once rather than after the first layout, as lazy pictures would.
 */
function loadPicturesAtOnce(html: string): string {
  return html.replace(/(<img\b[^>]*?\s)loading="lazy"/g, '$1loading="eager"');
}

type StyleCache = ReturnType<typeof createCache>;

/** The navigator's screens as markup, with `route` pushed over the start screen when given. */
function renderScreens(appModel: AppModel, cache: StyleCache, route?: string): string {
  const navigator = createAppNavigator(appModel);
  navigator.start();
  if (route !== undefined) navigator.pushNamed(route);
  return renderNavigator(appModel, cache, navigator);
}

/** A started navigator's screens as markup, with the app's shared values around them. */
function renderNavigator(appModel: AppModel, cache: StyleCache, navigator: Navigator): string {
  return renderToString(
    <CacheProvider value={cache}>
      <AppProviders
        appModel={appModel}
        container={createRootContainer(rootContainerOverrides())}
        navigatorKey={{ current: navigator }}
      >
        <NavigatorView navigator={navigator} />
      </AppProviders>
    </CacheProvider>,
  );
}

/**
 * The screen at `route` pushed over an empty start screen, as the app first draws it (back
 * button included). It stands in until the app takes over, so it is marked busy and not current:
 * assistive technology and automation wait for the app's own screen.
 */
function renderScreenFrame(
  appModel: AppModel,
  cache: StyleCache,
  route: string,
  build: RouteBuilder,
): string {
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      [appModel.initialRoute, () => null],
      [route, build],
    ]),
    initialRoute: appModel.initialRoute,
  });
  navigator.start();
  navigator.pushNamed(route);
  const html = renderNavigator(appModel, cache, navigator);
  return html.replace(/ data-current="true"/g, ' data-current="false" aria-busy="true"');
}

/**
 * One style tag with every rule the cache took in since `before`, marked with their ids so the
 * client's cache adopts them as inserted; '' when there are none.
 */
function stylesSince(cache: StyleCache, before: ReadonlySet<string>): string {
  const ids = Object.keys(cache.inserted).filter(
    (id) => !before.has(id) && typeof cache.inserted[id] === 'string',
  );
  if (ids.length === 0) return '';
  const css = ids.map((id) => cache.inserted[id] as string).join('');
  return `<style data-emotion="${cache.key} ${ids.join(' ')}">${css}</style>`;
}

const PICTURE = /<picture>(.*?)<\/picture>/g;
const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];

/**
 * Preloads of the high-priority pictures inside `<picture>` elements, which React leaves
 * without one (it cannot know which source the browser takes): one per source type, so that
 * each browser fetches only the one it will show.
 */
export function picturePreloads(html: string): string[] {
  const links: string[] = [];
  for (const [, inner] of html.matchAll(PICTURE)) {
    const img = /<img\b[^>]*>/.exec(inner)?.[0];
    if (!img || attribute(img, 'fetchPriority') !== 'high') continue;
    for (const [source] of inner.matchAll(/<source\b[^>]*>/g)) {
      const type = attribute(source, 'type');
      const srcSet = attribute(source, 'srcSet');
      if (!type || !srcSet) continue;
      const sizes = attribute(source, 'sizes');
      links.push(
        `<link rel="preload" as="image" type="${type}" imageSrcSet="${srcSet}"` +
          (sizes ? ` imageSizes="${sizes}"` : '') +
          ' fetchPriority="high"/>',
      );
    }
  }
  return links;
}

/**
 * The app's initial route as the navigator shows it right after start-up. `laterCss` holds style
 * rules of the page that are to wait, inert, with the later styles until the app takes over.
 */
export async function renderStartScreen(laterCss = ''): Promise<StartScreenMarkup> {
  const appModel = buildAppModel();
  const cache = createCache({ key: STYLE_CACHE_KEY });
  const server = createEmotionServer(cache);
  const html = renderScreens(appModel, cache);
  const chunks = server.extractCriticalToChunks(html);
  const startIds = new Set(Object.keys(cache.inserted));
  // The other screens' code is not part of the start screen; it is drawn here in full.
  await preloadDeferredComponents();
  const screenFrames: ScreenFrame[] = [];
  for (const activity of appModel.activityList) {
    const route = activity.model.route;
    if (route === appModel.initialRoute || screenFrames.some((f) => f.route === route)) continue;
    // A later activity with the same route replaces an earlier one, as in the app's route table.
    const shown = appModel.activityList.findLast((a) => a.model.route === route) ?? activity;
    const html = renderScreenFrame(appModel, cache, route, () => shown.getActivity());
    screenFrames.push({ route, title: shown.model.title, html: html.replace(RESOURCE_HINT, '') });
  }
  const hints = [...(chunks.html.match(RESOURCE_HINT) ?? []), ...picturePreloads(chunks.html)];
  const marked = markStartScreenTaps(loadPicturesAtOnce(chunks.html.replace(RESOURCE_HINT, '')));
  const pictures = [...marked.html.matchAll(/<img\b[^>]*?\ssrc="([^"]*)"/g)].map((m) => m[1]);
  return {
    html: marked.html,
    hints: hints.join(''),
    styles: `<style>${TAP_MARK_STYLE}</style>${server.constructStyleTagsFromChunks(chunks)}`,
    laterStyles: inertLaterStyles(
      (laterCss && `<style>${laterCss}</style>`) + stylesSince(cache, startIds),
    ),
    route: appModel.initialRoute,
    pictures,
    cards: marked.cards,
    screenFrames,
  };
}
