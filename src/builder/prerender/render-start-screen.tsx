// Renders the start screen to HTML at build time, in the app's own providers and navigator view,
// with the critical styles that the client's style cache later adopts instead of inserting again.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppModel } from '../config/app-model-builder';
import { AppProviders, createAppNavigator } from '../my-app';
import { rootContainerOverrides } from '../root-services';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { createRootContainer } from '../../platform/shared-values/root-container';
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
  /** The route the markup shows. */
  readonly route: string;
  /** The pictures the markup shows, in order. */
  readonly pictures: readonly string[];
  /** How many card buttons remember a tap until the app takes over. */
  readonly cards: number;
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

/** The app's initial route as the navigator shows it right after start-up. */
export function renderStartScreen(): StartScreenMarkup {
  const appModel = buildAppModel();
  const navigator = createAppNavigator(appModel);
  navigator.start();
  const cache = createCache({ key: STYLE_CACHE_KEY });
  const server = createEmotionServer(cache);
  const html = renderToString(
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
  const chunks = server.extractCriticalToChunks(html);
  const hints = chunks.html.match(RESOURCE_HINT) ?? [];
  const marked = markStartScreenTaps(loadPicturesAtOnce(chunks.html.replace(RESOURCE_HINT, '')));
  const pictures = [...marked.html.matchAll(/<img\b[^>]*?\ssrc="([^"]*)"/g)].map((m) => m[1]);
  return {
    html: marked.html,
    hints: hints.join(''),
    styles: `<style>${TAP_MARK_STYLE}</style>${server.constructStyleTagsFromChunks(chunks)}`,
    route: appModel.initialRoute,
    pictures,
    cards: marked.cards,
  };
}
