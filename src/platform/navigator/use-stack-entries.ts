import { useEffect, useState } from 'react';
import type { Navigator, StackChange } from './navigator';
import type { Route } from './route';
import { prefersReducedMotion } from '../device/reduced-motion';

/** A route drawn by the view of the stack; an exiting one has left the stack and animates out. */
export interface StackEntry {
  readonly route: Route;
  readonly exiting: boolean;
}

/** How long the pages' animations last, as the view's styles draw them. */
export interface StackAnimation {
  readonly enterMs: number;
  /** How long a popped page stays on screen for its exit animation. */
  readonly exitMs: number;
}

/** What the view does besides drawing on each change of the stack. */
export interface StackFollowers {
  /** The pages' sleep follows the stack (see `useRouteSleep`). */
  readonly reach: () => void;
  /** The focus follows the change (see `useStackFocus`). */
  readonly focus: (change: StackChange, topId: number | null) => void;
}

/**
 * The routes the view draws, following the navigator's stack: a popped or removed page stays
 * above the others until its exit animation ends, and a pushed page is entering until its
 * animation ends (no animations when the reader asks for reduced motion).
 */
export function useStackEntries(
  navigator: Navigator,
  animation: StackAnimation,
  followers: StackFollowers,
): { readonly entries: readonly StackEntry[]; readonly entering: ReadonlySet<number> } {
  const [entries, setEntries] = useState<readonly StackEntry[]>(() =>
    navigator.routes.map((route) => ({ route, exiting: false })),
  );
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  const { reach, focus } = followers;
  const { enterMs, exitMs } = animation;

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    const sync = (change: StackChange | null) => {
      const reduced = prefersReducedMotion();
      const animated = (c: StackChange) => c.route.isPage && !reduced;
      const exitingPage = change !== null && (change.type === 'pop' || change.type === 'remove') && animated(change);
      const next: StackEntry[] = navigator.routes.map((route) => ({ route, exiting: false }));
      // Keep the leaving page above the others until its exit animation ends.
      if (exitingPage) next.push({ route: change.route, exiting: true });
      setEntries(next);
      reach();
      if (!change) return;
      focus(change, navigator.top?.id ?? null);
      const id = change.route.id;
      if (change.type === 'push' || change.type === 'replace') {
        if (!animated(change)) return;
        setEntering((s) => new Set(s).add(id));
        later(
          () =>
            setEntering((s) => {
              const n = new Set(s);
              n.delete(id);
              return n;
            }),
          enterMs,
        );
      } else if (exitingPage) {
        later(() => setEntries((current) => current.filter((e) => !(e.exiting && e.route.id === id))), exitMs);
      }
    };
    sync(null);
    const unsubscribe = navigator.subscribe(sync);
    return () => {
      unsubscribe();
      for (const t of timers) clearTimeout(t);
    };
  }, [navigator, enterMs, exitMs, reach, focus]);

  return { entries, entering };
}
