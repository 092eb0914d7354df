// The app proper: loaded by the page's entry once the prerendered start screen is painted.
import { createRoot } from 'react-dom/client';
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { StartUp, type AppMount } from '../start-up';
import { preloadDeferredComponents } from '../../shared/deferred-component';
import {
  readStartScreenState,
  replayStartScreenTap,
  restoreStartScreenState,
  watchStartScreen,
  type StartScreenState,
} from './start-screen-taps';

/** The User Timing mark of the moment the app has taken over the page. */
export const TAKE_OVER_MARK = 'app-taken-over';

/** How long the frame of another screen waits for that screen's code before the app takes over. */
export const SCREEN_CODE_WAIT_LIMIT_MS = 1500;

/**
 * Whether the page stands in with the frame of a screen other than the start screen (the
 * address named one): a prerendered screen without the start screen's tap marks.
 */
export function standsInForAnotherScreen(container: ParentNode): boolean {
  return container.querySelector('.nav-page') !== null && readStartScreenState(container) === null;
}

/** Tells `onCommit` when its children have been committed (after their own layout effects). */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/**
 * A root in `container` whose first render is made in tasks that leave room for input, while the
 * prerendered start screen stays on show; its commit replaces that screen in one task (no frame
 * shows the page without it) and carries over where the user was on it. A tap made on it waits
 * for `started` as well: replayed earlier, it would reach the app before its analytics, and its
 * events would be lost.
 */
export function takeOverRoot(container: HTMLElement): AppMount {
  const root = createRoot(container);
  const doc = container.ownerDocument;
  let state: StartScreenState | null = null;
  let committed = false;
  let started = false;
  const replay = () => {
    const pending = state;
    state = null;
    if (pending) replayStartScreenTap(doc, pending);
  };
  return {
    render(element: ReactNode) {
      const watch = watchStartScreen(container);
      const onCommit = () => {
        if (committed) return;
        committed = true;
        // From here the app's own root handles input; performance measurement waits for this mark.
        performance.mark(TAKE_OVER_MARK);
        state = watch.stop();
        if (state) restoreStartScreenState(doc, state);
        if (started) replay();
      };
      startTransition(() => root.render(<Committed onCommit={onCommit}>{element}</Committed>));
    },
    started() {
      started = true;
      if (committed) replay();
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
