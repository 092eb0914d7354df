// The app proper: loaded by the page's entry once the prerendered start screen is painted.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { StartUp } from '../start-up';
import { preloadDeferredComponents } from '../../shared/deferred-component';
import { readStartScreenState, restoreStartScreenState } from './start-screen-taps';

/** How long the frame of another screen waits for that screen's code before the app takes over. */
export const SCREEN_CODE_WAIT_LIMIT_MS = 1500;

/**
 * Whether the page stands in with the frame of a screen other than the start screen (the
 * address named one): a prerendered screen without the start screen's tap marks.
 */
export function standsInForAnotherScreen(container: ParentNode): boolean {
  return container.querySelector('.nav-page') !== null && readStartScreenState(container) === null;
}

/**
 * A root in `container` that, on its first render, replaces the prerendered start screen in
 * the same task (no frame shows the page without it) and carries over what the user did on it.
 */
export function takeOverRoot(container: HTMLElement) {
  const root = createRoot(container);
  return {
    render(element: ReactNode) {
      const state = readStartScreenState(container);
      container.replaceChildren();
      flushSync(() => root.render(element));
      if (state) restoreStartScreenState(container.ownerDocument, state);
    },
  };
}

export async function startApp(container: HTMLElement): Promise<void> {
  // A screen whose code comes later would take over its frame blank and draw itself a moment
  // after: its code is fetched first (the start screen's own code is all there already).
  if (standsInForAnotherScreen(container)) {
    await Promise.race([
      preloadDeferredComponents(),
      new Promise((resolve) => setTimeout(resolve, SCREEN_CODE_WAIT_LIMIT_MS)),
    ]);
  }
  return new StartUp({ mount: () => takeOverRoot(container) }).main();
}
