import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './navigator.css';
import type { Navigator, StackChange } from './navigator';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { Route } from './route';

/** How long a popped page stays on screen for its exit animation. */
export const EXIT_DURATION_MS = 250;
export const ENTER_DURATION_MS = 300;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface Entry {
  readonly route: Route;
  readonly exiting: boolean;
}

/**
 * Each route's element is built once per mount, so its state survives covering and uncovering.
 * A screen put to sleep far below the top is a new mount when it wakes, and reads its state back
 * from what it kept on its route.
 */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  const [element] = useState<ReactNode>(() => route.build());
  // After the screen's own effects: what its sleeping self left (its back guards) goes only once
  // the new self has put its own in place.
  useEffect(() => route.wake(), [route]);
  return <RouteContext.Provider value={route}>{element}</RouteContext.Provider>;
});

/** Focuses the screen's title; false when it has none yet. */
function focusTitle(container: HTMLElement): boolean {
  const target =
    container.querySelector<HTMLElement>('[data-screen-title]') ?? container.querySelector<HTMLElement>('h1');
  if (!target) return false;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/** How long a new screen whose code is still on its way is watched for its title. */
const TITLE_WAIT_LIMIT_MS = 5000;

/**
 * Focuses the new screen's title, or, when its code is still on its way and it has none yet, as
 * soon as it shows one, unless the focus has gone elsewhere meanwhile (what had it at the push,
 * or nothing, still counts as nowhere).
 */
function focusTitleWhenShown(container: HTMLElement | null, opener: Element | null): void {
  if (!container || focusTitle(container)) return;
  const stillNowhere = () => {
    const active = container.ownerDocument.activeElement;
    return active === null || active === opener || active === container.ownerDocument.body;
  };
  const watch = new MutationObserver(() => {
    if (!stillNowhere() || focusTitle(container)) stop();
  });
  const stop = () => {
    watch.disconnect();
    clearTimeout(limit);
  };
  const limit = setTimeout(stop, TITLE_WAIT_LIMIT_MS);
  watch.observe(container, { childList: true, subtree: true });
}

/**
 * Input aimed at a page that is not on top goes nowhere. A page an entering page is sliding over
 * is still drawn and not yet inert, and part of it shows while the new page moves in.
 */
const swallow = (event: { stopPropagation(): void; preventDefault(): void }) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Keys are swallowed too, but Tab still moves the focus on, out of the page. */
const swallowKey = (event: { key: string; stopPropagation(): void; preventDefault(): void }) => {
  if (event.key !== 'Tab') swallow(event);
};

/**
 * Renders the navigator's stack: the routes within reach of the top stay mounted, the ones
 * covered by a page are hidden and inert, those far below sleep (their screens unmounted, their
 * kept state on their routes), pushes and pops animate, and focus follows the user.
 */
export function NavigatorView({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>(() =>
    navigator.routes.map((route) => ({ route, exiting: false })),
  );
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  const containers = useRef(new Map<number, HTMLElement>());
  // Pages whose screens have been built. A page restored far below the top is built only once it
  // comes within reach of the top, so a long restored stack costs little until it is walked.
  const built = useRef(new Set<number>());
  // Pages far below the top whose screens are unmounted (asleep), and those whose screens are
  // still saving what they will be made again from before they go to sleep.
  const [asleep, setAsleep] = useState<ReadonlySet<number>>(() => new Set());
  const asleepNow = useRef<ReadonlySet<number>>(asleep);
  asleepNow.current = asleep;
  const settling = useRef(new Set<number>());
  // Held weakly: a covered screen may let the element go (a web view its frame, with the
  // frame's documents), and it must not stay alive for a focus that cannot return to it.
  const openers = useRef(new Map<number, WeakRef<Element> | null>());
  const pendingFocus = useRef<
    | { kind: 'title'; id: number; opener: Element | null }
    | { kind: 'restore'; element: Element | null; uncovered: number | null }
    | null
  >(null);

  useEffect(() => {
    let disposed = false;
    // A screen far below the top first saves what it needs (its `beforeSleep` work), then its
    // components unmount and leave only what it kept on its route; it is built again, from that,
    // once it comes within reach.
    const putToSleep = (route: Route) => {
      settling.current.add(route.id);
      void route.prepareSleep().then(() => {
        settling.current.delete(route.id);
        if (disposed || !navigator.isDormant(route)) return;
        route.sleep();
        setAsleep((s) => new Set(s).add(route.id));
      });
    };
    const reach = () => {
      const routes = navigator.routes;
      const dormant = new Set<number>();
      for (const route of routes) {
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
    };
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
      const live = navigator.routes;
      setEntries((previous) => {
        const next: Entry[] = live.map((route) => ({ route, exiting: false }));
        if (change && (change.type === 'pop' || change.type === 'remove') && change.route.isPage && !reduced) {
          // Keep the leaving page above the others until its exit animation ends.
          next.push({ route: change.route, exiting: true });
        }
        void previous;
        return next;
      });
      reach();
      if (!change) return;
      if (change.type === 'push' || change.type === 'replace') {
        // A replaced route is gone for good: nothing will ask for its opener again.
        if (change.type === 'replace') openers.current.delete(change.old.id);
        const opener = document.activeElement;
        openers.current.set(change.route.id, opener ? new WeakRef(opener) : null);
        pendingFocus.current = { kind: 'title', id: change.route.id, opener: document.activeElement };
        if (change.route.isPage && !reduced) {
          const id = change.route.id;
          setEntering((s) => new Set(s).add(id));
          later(() => setEntering((s) => {
            const n = new Set(s);
            n.delete(id);
            return n;
          }), ENTER_DURATION_MS);
        }
      } else {
        pendingFocus.current = {
          kind: 'restore',
          element: openers.current.get(change.route.id)?.deref() ?? null,
          uncovered: change.type === 'pop' ? (navigator.top?.id ?? null) : null,
        };
        openers.current.delete(change.route.id);
        if (change.route.isPage && !reduced) {
          const id = change.route.id;
          later(() => setEntries((current) => current.filter((e) => !(e.exiting && e.route.id === id))), EXIT_DURATION_MS);
        }
      }
    };
    sync(null);
    const unsubscribe = navigator.subscribe(sync);
    return () => {
      disposed = true;
      unsubscribe();
      for (const t of timers) clearTimeout(t);
    };
  }, [navigator]);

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

  const live = entries.filter((e) => !e.exiting);
  // The topmost live page; pages below it are covered once it has finished entering.
  let topPageIndex = -1;
  live.forEach((e, i) => {
    if (e.route.isPage) topPageIndex = i;
  });
  const topLive = live.at(-1)?.route;
  const coveringEntering = topPageIndex >= 0 && entering.has(live[topPageIndex].route.id);
  for (const id of [...built.current]) {
    if (!entries.some((e) => e.route.id === id)) built.current.delete(id);
  }
  const hasScreen = (route: Route, exiting: boolean) =>
    built.current.has(route.id) && !asleep.has(route.id) && !(exiting && route.asleep);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map(({ route, exiting }) => {
          const liveIndex = live.findIndex((e) => e.route === route);
          const isTop = route === topLive && !exiting;
          // The page beneath an entering page keeps its attributes until it is covered: inert is
          // an inherited style, and setting it in the push would restyle the whole page while the
          // new one is being built. Until then its input is swallowed.
          const beneathEntering = coveringEntering && liveIndex === topPageIndex - 1;
          const covered = !exiting && route.isPage && liveIndex < topPageIndex && !beneathEntering;
          const anim = exiting ? 'exit' : entering.has(route.id) ? 'enter' : undefined;
          if (!route.isPage) {
            return (
              <div
                key={route.id}
                className="nav-popup"
                inert={!isTop}
                onKeyDown={(event) => {
                  // Escape in a popup is the system back: the popup (or its guard) answers it.
                  if (event.key !== 'Escape' || event.defaultPrevented || navigator.top !== route) return;
                  event.stopPropagation();
                  void navigator.maybePop();
                }}
              >
                <div
                  className="nav-barrier"
                  aria-hidden="true"
                  onClick={() => {
                    if (route.barrierDismissible && navigator.top === route) void navigator.maybePop();
                  }}
                />
                <RouteBody route={route} />
              </div>
            );
          }
          const hasExitingAbove = entries.some((e) => e.exiting) && liveIndex === topPageIndex;
          const dormant = !exiting && navigator.isDormant(route);
          if (!exiting && !dormant) built.current.add(route.id);
          return (
            <div
              key={route.id}
              ref={(el) => {
                if (el) containers.current.set(route.id, el);
                else containers.current.delete(route.id);
              }}
              className="nav-page"
              data-route={route.location ?? ''}
              data-covered={covered ? 'true' : 'false'}
              data-dormant={dormant ? 'true' : undefined}
              data-anim={anim}
              data-current={isTop ? 'true' : 'false'}
              aria-hidden={!isTop && !hasExitingAbove && !beneathEntering ? true : undefined}
              inert={!isTop && !beneathEntering}
              onClickCapture={isTop ? undefined : swallow}
              onPointerDownCapture={isTop ? undefined : swallow}
              onKeyDownCapture={isTop ? undefined : swallowKey}
            >
              {hasScreen(route, exiting) ? <RouteBody key={route.naps} route={route} /> : null}
            </div>
          );
        })}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
