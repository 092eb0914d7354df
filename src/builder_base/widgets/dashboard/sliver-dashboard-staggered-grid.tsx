import { memo, useCallback, useMemo, useState } from 'react';
import './sliver-dashboard-staggered-grid.css';
import type { DashboardWidget, StaggeredTile } from './dashboard-widget';
import { AdCardErrorListenerContext, type AdCardErrorNotification } from './ad-card-error-notification';
import { DashboardGridItemContext } from './dashboard-grid-item-context';
import { placeTiles } from './place-tiles';

export interface SliverDashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly crossAxisCount: number;
}

/** The grid's state: the items shown and their tiles, as parallel lists in the same order. */
export interface DashboardGridLists {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly StaggeredTile[];
}

export function gridListsFor(widgets: readonly DashboardWidget[]): DashboardGridLists {
  return {
    currentlyDisplayedWidgets: [...widgets],
    currentStaggeredTiles: widgets.map((widget) => widget.staggeredTile),
  };
}

/** The lists after an ad card failed: the failed item leaves both lists together. */
export function withoutFailedItem(lists: DashboardGridLists, failed: DashboardWidget | null): DashboardGridLists {
  const index = failed ? lists.currentlyDisplayedWidgets.indexOf(failed) : -1;
  if (index < 0) return { ...lists };
  return {
    currentlyDisplayedWidgets: lists.currentlyDisplayedWidgets.filter((_, i) => i !== index),
    currentStaggeredTiles: lists.currentStaggeredTiles.filter((_, i) => i !== index),
  };
}

const listIdentities = new WeakMap<readonly DashboardWidget[], number>();
let nextListIdentity = 1;

function identityOf(list: readonly DashboardWidget[]): number {
  let id = listIdentities.get(list);
  if (id === undefined) {
    id = nextListIdentity++;
    listIdentities.set(list, id);
  }
  return id;
}

/** Cards that get their pictures without waiting for layout: the first screen on a phone. */
export const EAGER_ITEM_COUNT = 4;

const percent = (v: number) => `${v}%`;

function GridState({ widgets, crossAxisCount }: SliverDashboardStaggeredGridProps) {
  const [lists, setLists] = useState(() => gridListsFor(widgets));

  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    notification.handled = true;
    setLists((current) => withoutFailedItem(current, notification.widget));
  }, []);

  // Placed for a width of 100: horizontal lengths are percentages of the grid's width, and the
  // grid's height is set as a padding (percentages of the width), so no measurement is needed.
  const layout = useMemo(
    () => placeTiles(lists.currentStaggeredTiles, crossAxisCount, 100),
    [lists.currentStaggeredTiles, crossAxisCount],
  );
  const itemCount = lists.currentlyDisplayedWidgets.length;
  const extent = layout.extent;

  const items = [];
  for (let index = 0; index < itemCount; index++) {
    const widget = lists.currentlyDisplayedWidgets[index];
    const place = layout.placements[index];
    items.push(
      <div
        key={widget.key}
        className="dashboard-grid__tile"
        role="listitem"
        style={{
          left: percent(place.left),
          width: percent(place.width),
          top: percent(extent > 0 ? (place.top / extent) * 100 : 0),
          height: percent(extent > 0 ? (place.height / extent) * 100 : 0),
        }}
      >
        <DashboardGridItemContext.Provider value={{ index, widthFraction: place.width / 100 }}>
          {widget.render()}
        </DashboardGridItemContext.Provider>
      </div>,
    );
  }

  return (
    <AdCardErrorListenerContext.Provider value={onAdCardError}>
      <div className="dashboard-grid" role="list" style={{ paddingBottom: percent(extent) }}>
        {items}
      </div>
    </AdCardErrorListenerContext.Provider>
  );
}

/**
 * The dashboard's masonry grid of cards. Its state is tied to the identity of `widgets`: a new
 * list starts a new state, the same list keeps the current one.
 */
export const SliverDashboardStaggeredGrid = memo(function SliverDashboardStaggeredGrid({
  widgets,
  crossAxisCount,
}: SliverDashboardStaggeredGridProps) {
  return <GridState key={identityOf(widgets)} widgets={widgets} crossAxisCount={crossAxisCount} />;
});
