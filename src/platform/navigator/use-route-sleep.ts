import { useCallback, useEffect, useRef, useState } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

/** The pages' sleep, for the view of the stack. */
export interface RouteSleep {
  /** Pages whose screens have been built (a page restored far below is built only within reach). */
  readonly built: Set<number>;
  /** Pages far below the top whose screens are unmounted. */
  readonly asleep: ReadonlySet<number>;
  /** Puts the pages now far below the top to sleep and wakes those back within reach. */
  readonly reach: () => void;
}

/**
 * A screen far below the top first saves what it needs (its `beforeSleep` work), then its
 * components unmount and leave only what it kept on its route; it is built again, from that,
 * once it comes within reach. So a long restored stack costs little until it is walked.
 */
export function useRouteSleep(navigator: Navigator): RouteSleep {
  const built = useRef(new Set<number>());
  const [asleep, setAsleep] = useState<ReadonlySet<number>>(() => new Set());
  const asleepNow = useRef<ReadonlySet<number>>(asleep);
  asleepNow.current = asleep;
  // Pages whose screens are still saving what they will be made again from before they sleep.
  const settling = useRef(new Set<number>());
  // The view's time with this navigator: a screen that finishes saving after it ended is not put
  // to sleep by it.
  const life = useRef({ ended: false });
  useEffect(() => {
    const current = { ended: false };
    life.current = current;
    return () => {
      current.ended = true;
    };
  }, [navigator]);

  const reach = useCallback(() => {
    const mine = life.current;
    const putToSleep = (route: Route) => {
      settling.current.add(route.id);
      void route.prepareSleep().then(() => {
        settling.current.delete(route.id);
        if (mine.ended || !navigator.isDormant(route)) return;
        route.sleep();
        setAsleep((s) => new Set(s).add(route.id));
      });
    };
    const dormant = new Set<number>();
    for (const route of navigator.routes) {
      if (!navigator.isDormant(route)) continue;
      dormant.add(route.id);
      const id = route.id;
      if (built.current.has(id) && !asleepNow.current.has(id) && !settling.current.has(id)) putToSleep(route);
    }
    // Back within reach, a sleeping screen is built again (one that left the stack asleep is
    // not built for its exit either).
    const woken = [...asleepNow.current].filter((id) => !dormant.has(id));
    if (woken.length) {
      setAsleep((s) => {
        const next = new Set(s);
        for (const id of woken) next.delete(id);
        return next;
      });
    }
  }, [navigator]);

  return { built: built.current, asleep, reach };
}
