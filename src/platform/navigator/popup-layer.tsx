import type { Navigator } from './navigator';
import { RouteBody } from './route-body';
import type { Route } from './route';

/**
 * A non-page route (a dialog, a menu) over the pages: its barrier, and the popup itself. Escape
 * and a tap on a dismissible barrier are the system back, which the popup (or its guard) answers;
 * only the top popup takes input.
 */
export function PopupLayer({ route, navigator, isTop }: { route: Route; navigator: Navigator; isTop: boolean }) {
  return (
    <div
      className="nav-popup"
      inert={!isTop}
      onKeyDown={(event) => {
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
