import { memo, startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import './sliver-dashboard-staggered-grid.css';
import type { DashboardWidget, StaggeredTile } from '../../models/dashboard-widget';
import {
  AdCardErrorListenerContext,
  type AdCardErrorNotification,
} from './ad-card-error-notification';
import { DashboardGridItemContext } from './dashboard-grid-item-context';
import { dashboardWidgetView } from './dashboard-widget-view';
import { placeTiles, type TileLayout } from './place-tiles';

export interface SliverDashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly crossAxisCount: number;
  /** Draws one item from its record; the default knows the cards. */
  readonly renderItem?: (widget: DashboardWidget) => ReactNode;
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
export function withoutFailedItem(
  lists: DashboardGridLists,
  failed: DashboardWidget | null,
): DashboardGridLists {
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

/**
 * Items placed this far down (in percent of the grid's width) are built after the first paint:
 * the first screen of a portrait phone is about twice as tall as it is wide.
 */
export const FIRST_PAINT_DEPTH = 250;

/** How many items, in order, start within the first-paint depth. */
export function firstPaintItemCount(layout: TileLayout): number {
  const beyond = layout.placements.findIndex((place) => place.top >= FIRST_PAINT_DEPTH);
  return beyond < 0 ? layout.placements.length : beyond;
}

/**
 * The items after the first screen are built this many at a time, each lot in a commit of its
 * own: one commit of hundreds of cards is a long task, and a scroll that interrupts a lot
 * throws away only that lot's work.
 */
export const LATE_ITEMS_PER_STEP = 50;

/** How many items are built after the next step. */
export function nextBuiltCount(built: number, total: number): number {
  return Math.min(total, built + LATE_ITEMS_PER_STEP);
}

const percent = (v: number) => `${v}%`;

interface GridTileProps {
  readonly widget: DashboardWidget;
  readonly renderItem: (widget: DashboardWidget) => ReactNode;
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /**
   * On the first screen: always laid out with its content. Skipping the content until the
   * browser has seen the tile on screen would lay the first screen out twice.
   */
  readonly firstScreen: boolean;
}

/** One tile; built tiles stay as they are while later ones are added. */
const GridTile = memo(function GridTile({
  widget,
  renderItem,
  index,
  left,
  top,
  width,
  height,
  firstScreen,
}: GridTileProps) {
  const item = useMemo(() => ({ index, widthFraction: width / 100 }), [index, width]);
  return (
    <div
      className={
        firstScreen
          ? 'dashboard-grid__tile dashboard-grid__tile--first-screen'
          : 'dashboard-grid__tile'
      }
      role="listitem"
      // Placed from the start edge (see the stylesheet).
      style={{
        ['--tile-start' as string]: percent(left),
        width: percent(width),
        top: percent(top),
        height: percent(height),
      }}
    >
      <DashboardGridItemContext.Provider value={item}>
        {renderItem(widget)}
      </DashboardGridItemContext.Provider>
    </div>
  );
});

function GridState({
  widgets,
  crossAxisCount,
  renderItem,
}: Required<SliverDashboardStaggeredGridProps>) {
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

  // A long grid paints its first screen first; the rest follows in steps, each a transition,
  // which yields to input. The grid's full height is set from the start, so scrolling is
  // unaffected.
  const [builtCount, setBuiltCount] = useState(() => firstPaintItemCount(layout));
  useEffect(() => {
    if (builtCount < itemCount)
      startTransition(() => setBuiltCount(nextBuiltCount(builtCount, itemCount)));
  }, [builtCount, itemCount]);

  const items = [];
  for (let index = 0; index < Math.min(builtCount, itemCount); index++) {
    const widget = lists.currentlyDisplayedWidgets[index];
    const place = layout.placements[index];
    items.push(
      <GridTile
        key={widget.key}
        widget={widget}
        renderItem={renderItem}
        index={index}
        left={place.left}
        width={place.width}
        top={extent > 0 ? (place.top / extent) * 100 : 0}
        height={extent > 0 ? (place.height / extent) * 100 : 0}
        firstScreen={place.top < FIRST_PAINT_DEPTH}
      />,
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
  renderItem = dashboardWidgetView,
}: SliverDashboardStaggeredGridProps) {
  return (
    <GridState
      key={identityOf(widgets)}
      widgets={widgets}
      crossAxisCount={crossAxisCount}
      renderItem={renderItem}
    />
  );
});
