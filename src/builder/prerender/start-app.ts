// The app proper: loaded by the page's entry once the prerendered start screen is painted.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { StartUp, type AppMount } from '../start-up';
import {
  readStartScreenState,
  replayStartScreenTap,
  restoreStartScreenState,
  type StartScreenState,
} from './start-screen-taps';

/** The User Timing mark of the moment the app has taken over the page. */
export const TAKE_OVER_MARK = 'app-taken-over';

/**
 * A root in `container` that, on its first render, replaces the prerendered start screen in
 * the same task (no frame shows the page without it) and carries over where the user was on
 * it. A tap made on it waits for `started`: replayed during the render, it would reach the app
 * before its analytics, and its events would be lost.
 */
export function takeOverRoot(container: HTMLElement): AppMount {
  const root = createRoot(container);
  let state: StartScreenState | null = null;
  return {
    render(element: ReactNode) {
      state = readStartScreenState(container);
      container.replaceChildren();
      flushSync(() => root.render(element));
      // From here the app's own root handles input; performance measurement waits for this mark.
      performance.mark(TAKE_OVER_MARK);
      if (state) restoreStartScreenState(container.ownerDocument, state);
    },
    started() {
      const pending = state;
      state = null;
      if (pending) replayStartScreenTap(container.ownerDocument, pending);
    },
  };
}

export function startApp(container: HTMLElement): Promise<void> {
  return new StartUp({ mount: () => takeOverRoot(container) }).main();
}
