import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { StackChange } from './navigator';
import { focusTitle, focusTitleWhenShown } from './screen-focus';

type PendingFocus =
  | { readonly kind: 'title'; readonly id: number; readonly opener: Element | null }
  | { readonly kind: 'restore'; readonly element: Element | null; readonly uncovered: number | null };

/**
 * Where the focus goes after each change of the stack, once the change is drawn: a pushed
 * screen's title, or back to what opened a popped screen. `containers` are the pages' elements by
 * route id. Returns what the stack's subscription tells each change, with the top route's id
 * after it.
 */
export function useStackFocus(
  containers: RefObject<ReadonlyMap<number, HTMLElement>>,
): (change: StackChange, topId: number | null) => void {
  // Held weakly: a covered screen may let the element go (a web view its frame, with the
  // frame's documents), and it must not stay alive for a focus that cannot return to it.
  const openers = useRef(new Map<number, WeakRef<Element> | null>());
  const pendingFocus = useRef<PendingFocus | null>(null);

  useLayoutEffect(() => {
    const focus = pendingFocus.current;
    if (!focus) return;
    pendingFocus.current = null;
    if (focus.kind === 'title') {
      const { id, opener } = focus;
      // The new screen's title appears after its first paint.
      requestAnimationFrame(() => focusTitleWhenShown(containers.current.get(id) ?? null, opener));
    } else if (focus.element instanceof HTMLElement && focus.element.isConnected) {
      focus.element.focus({ preventScroll: true });
    } else if (focus.uncovered !== null) {
      // What opened the popped screen is gone (a frame let go and made again, say): the screen
      // it showed on gets the focus at its title.
      const container = containers.current.get(focus.uncovered);
      if (container) focusTitle(container);
    }
  });

  return useCallback((change: StackChange, topId: number | null) => {
    if (change.type === 'push' || change.type === 'replace') {
      // A replaced route is gone for good: nothing will ask for its opener again.
      if (change.type === 'replace') openers.current.delete(change.old.id);
      const opener = document.activeElement;
      openers.current.set(change.route.id, opener ? new WeakRef(opener) : null);
      pendingFocus.current = { kind: 'title', id: change.route.id, opener: document.activeElement };
    } else {
      pendingFocus.current = {
        kind: 'restore',
        element: openers.current.get(change.route.id)?.deref() ?? null,
        uncovered: change.type === 'pop' ? topId : null,
      };
      openers.current.delete(change.route.id);
    }
  }, []);
}
