// The app proper: loaded by the page's entry once the prerendered start screen is painted.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { StartUp } from '../start-up';
import { readStartScreenState, restoreStartScreenState } from './start-screen-taps';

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

export function startApp(container: HTMLElement): Promise<void> {
  return new StartUp({ mount: () => takeOverRoot(container) }).main();
}
