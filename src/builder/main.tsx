// The page's entry. The start screen is already in the page as HTML; the app's code is fetched
// and run once that screen has been painted, and then takes it over. This script is async, so
// it may run before the page has been parsed: the root is looked up only when needed.
import { adoptLaterStyles } from './prerender/later-styles';
import { markStartScreenWaiting } from './prerender/start-screen-taps';
import { whenStartScreenPainted } from './prerender/when-start-screen-painted';
import { yieldToInput } from '../platform/scheduling/yield-to-input';
import { applyDocumentLocale } from './helpers/supported-locales-helper';

const root = () => document.getElementById('root')!;

/**
 * The app never runs inside a frame of its own origin: there it would be a second app inside the
 * app (a page that got its web view to load the shell). Frames of other origins are for the
 * security policy to refuse.
 */
function framedByOwnOrigin(): boolean {
  try {
    return window.frameElement !== null;
  } catch {
    return false;
  }
}

if (framedByOwnOrigin()) {
  console.log('The app does not start inside a frame of its own origin');
} else {
  start();
}

function start(): void {
  // The prerendered screen is laid out in logical terms: on a right-to-left device it turns round
  // here, before the app takes it over, rather than at the take-over.
  applyDocumentLocale(document.documentElement);

  addEventListener('load', () => markStartScreenWaiting(root()), { once: true });

  void whenStartScreenPainted(document)
    .then(() => {
      // Before the app's code is evaluated: its style cache adopts the page's styles when created.
      adoptLaterStyles(document);
      return import('./prerender/start-libraries');
    })
    .then(async () => {
      await yieldToInput();
      return import('./prerender/start-app');
    })
    // The app's code has been evaluated in the task that ends here; it starts in the next one.
    .then(async ({ startApp }) => {
      await yieldToInput();
      return startApp(root());
    })
    .catch((error: unknown) => console.log(`The app could not start: ${String(error)}`));
}
