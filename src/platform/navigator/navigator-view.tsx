import { useRef, type ReactNode } from 'react';
import './navigator.css';
import type { Navigator } from './navigator';
import { NavigatorContext } from './navigator-context';
import { swallow, swallowKey } from './input-swallowing';
import { PopupLayer } from './popup-layer';
import type { Route } from './route';
import { RouteBody } from './route-body';
import { useRouteSleep } from './use-route-sleep';
import { useStackEntries } from './use-stack-entries';
import { useStackFocus } from './use-stack-focus';

/** How long a popped page stays on screen for its exit animation. */
export const EXIT_DURATION_MS = 250;
export const ENTER_DURATION_MS = 300;
const ANIMATION = { enterMs: ENTER_DURATION_MS, exitMs: EXIT_DURATION_MS };

/**
 * Renders the navigator's stack: the routes within reach of the top stay mounted, the ones
 * covered by a page are hidden and inert, those far below sleep (their screens unmounted, their
 * kept state on their routes), pushes and pops animate, and focus follows the user.
 */
export function NavigatorView({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const containers = useRef(new Map<number, HTMLElement>());
  const { built, asleep, reach } = useRouteSleep(navigator);
  const focus = useStackFocus(containers);
  const { entries, entering } = useStackEntries(navigator, ANIMATION, { reach, focus });

  const live = entries.filter((e) => !e.exiting);
  // The topmost live page; pages below it are covered once it has finished entering.
  let topPageIndex = -1;
  live.forEach((e, i) => {
    if (e.route.isPage) topPageIndex = i;
  });
  const topLive = live.at(-1)?.route;
  const coveringEntering = topPageIndex >= 0 && entering.has(live[topPageIndex].route.id);
  for (const id of [...built]) {
    if (!entries.some((e) => e.route.id === id)) built.delete(id);
  }
  const hasScreen = (route: Route, exiting: boolean) =>
    built.has(route.id) && !asleep.has(route.id) && !(exiting && route.asleep);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map(({ route, exiting }) => {
          const liveIndex = live.findIndex((e) => e.route === route);
          const isTop = route === topLive && !exiting;
          if (!route.isPage) {
            return <PopupLayer key={route.id} route={route} navigator={navigator} isTop={isTop} />;
          }
          // The page beneath an entering page keeps its attributes until it is covered: inert is
          // an inherited style, and setting it in the push would restyle the whole page while the
          // new one is being built. Until then its input is swallowed.
          const beneathEntering = coveringEntering && liveIndex === topPageIndex - 1;
          const covered = !exiting && liveIndex < topPageIndex && !beneathEntering;
          const anim = exiting ? 'exit' : entering.has(route.id) ? 'enter' : undefined;
          const hasExitingAbove = entries.some((e) => e.exiting) && liveIndex === topPageIndex;
          const dormant = !exiting && navigator.isDormant(route);
          if (!exiting && !dormant) built.add(route.id);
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
