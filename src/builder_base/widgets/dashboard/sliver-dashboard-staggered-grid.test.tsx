/*
 * Renders the dashboard grid with simple test items and reads the tiles back from the DOM as
 * percentages, since the layout is done in inline styles and needs no measuring. Items register a
 * function that reports their ad as failed, which lets a test trigger a removal from outside the
 * tree. Further tests cover how state follows the identity of the list, how many items belong to
 * the first paint, and how a long grid is completed in steps.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  AdCardErrorListenerContext,
  AdCardErrorNotification,
  useAdCardErrorNotifier,
} from './ad-card-error-notification';
import type { DashboardWidget, StaggeredTile } from '../../models/dashboard-widget';
import { placeTiles } from './place-tiles';
import {
  firstPaintItemCount,
  LATE_ITEMS_PER_STEP,
  SliverDashboardStaggeredGrid as GridOfCards,
  type SliverDashboardStaggeredGridProps,
} from './sliver-dashboard-staggered-grid';

/** A grid item of the tests' own kind: a record that carries the view the tests draw for it. */
interface TestWidget extends DashboardWidget {
  readonly view: () => ReactNode;
}

/**
 * Kept at module level so that its identity is stable: the tiles are memoised, and a new
 * `renderItem` on each render would rebuild them.
 */
const drawTestView = (widget: DashboardWidget) => (widget as TestWidget).view();

/** The grid, drawing the tests' items with their own views. */
function SliverDashboardStaggeredGrid(props: Omit<SliverDashboardStaggeredGridProps, 'renderItem'>) {
  return <GridOfCards {...props} renderItem={drawTestView} />;
}

/** An item that can report its ad as failed, through the grid's listener. */
function Item({
  widget,
  onNotifier,
}: {
  widget: DashboardWidget;
  onNotifier: (notify: () => AdCardErrorNotification) => void;
}) {
  const notifier = useAdCardErrorNotifier();
  // Registered during render, so a test can look up a notifier only after the grid has been
  // rendered. The same notification object is returned, letting the test read the `handled` flag
  // that the listener sets on it.
  onNotifier(() => {
    const notification = new AdCardErrorNotification(widget);
    notifier(notification);
    return notification;
  });
  return <span>{widget.key}</span>;
}

function items(tiles: readonly StaggeredTile[]) {
  const notifiers = new Map<string, () => AdCardErrorNotification>();
  const widgets: TestWidget[] = tiles.map((staggeredTile, i) => {
    const widget: TestWidget = {
      key: `item-${i}`,
      staggeredTile,
      // Reading `widget` inside its own initialiser works because `view` runs later, when the grid
      // draws the item.
      view: () => (
        <Item key={widget.key} widget={widget} onNotifier={(n) => notifiers.set(widget.key, n)} />
      ),
    };
    return widget;
  });
  return { widgets, notifiers };
}

const tall = { crossAxisCellCount: 1, mainAxisCellCount: 2 };
const wide = { crossAxisCellCount: 2, mainAxisCellCount: 1 };
/**
 * Queries the DOM afresh on each call, so it reflects removals and late tiles.
 */
const tiles = () => screen.getAllByRole('listitem');
/** Each tile as its text and its start offset, top, width and height in percent, to 6 decimals. */
const boxes = () =>
  tiles().map((t) => [
    t.textContent,
    ...[t.style.getPropertyValue('--tile-start'), t.style.top, t.style.width, t.style.height].map((v) =>
      Number(parseFloat(v).toFixed(6)),
    ),
  ]);

describe('SliverDashboardStaggeredGrid', () => {
  it('lays the tiles out in shares of its width, with no measurement', () => {
    const { widgets } = items([tall, tall, tall, tall, tall]);
    render(<SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={2} />);
    // A column is 50 wide, so a tall tile is 100 high and five of them reach 300. Tops and heights
    // are shares of that extent, not of the width: 100 / 300 gives 33.333333%.
    const third = 33.333333;
    expect(screen.getByRole('list').style.paddingBottom).toBe('300%');
    expect(boxes()).toEqual([
      ['item-0', 0, 0, 50, third],
      ['item-1', 50, 0, 50, third],
      ['item-2', 0, third, 50, third],
      ['item-3', 50, third, 50, third],
      ['item-4', 0, 66.666667, 50, third],
    ]);
  });

  // The seventh tile starts at 300, past the first-paint depth of 250, so it is built in a later
  // step and lacks the first-screen class.
  it('lays out the content of first-screen tiles at once, and lets the others skip theirs off screen', () => {
    const { widgets } = items([tall, tall, tall, tall, tall, tall, tall]);
    render(<SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={2} />);
    // Tall tiles start at 0, 0, 100, 100, 200, 200, 300 (in hundredths of the grid's width).
    expect(tiles().map((t) => t.classList.contains('dashboard-grid__tile--first-screen'))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('takes a failed ad card out of both of its lists and keeps the notification from going further', () => {
    const { widgets, notifiers } = items([tall, wide, tall]);
    const outer = vi.fn();
    render(
      <AdCardErrorListenerContext.Provider value={outer}>
        <SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={2} />
      </AdCardErrorListenerContext.Provider>,
    );
    let notification!: AdCardErrorNotification;
    // `act` applies the state update before the tiles are read again.
    act(() => {
      notification = notifiers.get('item-1')!();
    });
    expect(notification.handled).toBe(true);
    // The grid's own provider sits nearer to the items than this outer one, so their notifier
    // reaches the grid's listener.
    expect(outer).not.toHaveBeenCalled();
    // Without the wide tile the two tall ones share the first row.
    expect(boxes()).toEqual([
      ['item-0', 0, 0, 50, 100],
      ['item-2', 50, 0, 50, 100],
    ]);
  });

  it('keeps its state for the same list and starts again for a new one', () => {
    const { widgets, notifiers } = items([tall, tall, tall]);
    const view = render(<SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={2} />);
    act(() => void notifiers.get('item-0')!());
    expect(tiles()).toHaveLength(2);

    // The same array keeps its identity number and so the same React key, and the removal
    // survives.
    view.rerender(<SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={2} />);
    expect(tiles()).toHaveLength(2);
    // A copied array holds the same records but gets a new key. The grid's state is mounted anew,
    // and the failed item is back.
    view.rerender(<SliverDashboardStaggeredGrid widgets={[...widgets]} crossAxisCount={2} />);
    expect(tiles()).toHaveLength(3);
  });
});

describe('firstPaintItemCount', () => {
  const small = { crossAxisCellCount: 1, mainAxisCellCount: 1 };
  // The count stops at the first tile that starts at 250 or lower. Rows of 1×2 cards start at 0,
  // 100, 200 and 300, which gives 3 × 2 = 6. Rows of 1×1 cards start every 50, so the sixth row is
  // out and 10 remain. Beside the tall card, five small ones start at 0 to 200, giving 6 with the
  // card itself.
  it.each([
    {
      name: 'five 1×2 cards all start on the first screen',
      tiles: Array(5).fill(tall),
      expected: 5,
    },
    { name: 'of 500 1×2 cards, the first three rows', tiles: Array(500).fill(tall), expected: 6 },
    { name: 'of 500 1×1 cards, the first five rows', tiles: Array(500).fill(small), expected: 10 },
    {
      name: 'a tall first card leaves room beside it',
      tiles: [{ crossAxisCellCount: 1, mainAxisCellCount: 6 }, ...Array(9).fill(small)],
      expected: 6,
    },
  ])('$name', ({ tiles, expected }) => {
    expect(firstPaintItemCount(placeTiles(tiles, 2, 100))).toBe(expected);
  });

  it('builds the rest of a long grid after the first paint, building no tile twice', async () => {
    const builds = new Map<string, number>();
    function Counted({ name }: { name: string }) {
      builds.set(name, (builds.get(name) ?? 0) + 1);
      return <span>{name}</span>;
    }
    // Six tiles make the first paint, two full steps follow, and the last 7 check a step cut short
    // by the total: 6, 56, 106, 113.
    const count = 6 + 2 * LATE_ITEMS_PER_STEP + 7;
    const widgets: TestWidget[] = Array.from({ length: count }, (_, i) => ({
      key: `item-${i}`,
      staggeredTile: tall,
      view: () => <Counted name={`item-${i}`} />,
    }));
    render(<SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={2} />);
    // The last item appears only once the chain of steps has run to its end, so waiting for it
    // waits for the whole grid.
    expect(await screen.findByText(`item-${count - 1}`)).toBeInTheDocument();
    expect(tiles()).toHaveLength(count);
    // Each step renders the grid again. A tile whose memoised props had changed would be drawn a
    // second time and put a 2 in this set.
    expect(new Set(builds.values())).toEqual(new Set([1]));
  });
});
