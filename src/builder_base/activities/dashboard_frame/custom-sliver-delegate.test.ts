/*
 * Checks the header arithmetic and the rebuild decision of CustomSliverDelegate without rendering
 * anything. The `delegate` helper builds a complete set of fields, and each case overrides just
 * what it is about. The tables cover the extents, the layout at a scroll offset and the elevation;
 * the remaining tests compare two delegates through `shouldRebuild`.
 */
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom-sliver-delegate';

/**
 * Shared by all delegates built here, because `shouldRebuild` compares these by identity; fresh
 * objects per call would make two default delegates differ.
 */
const vsync = {};
const actions: readonly never[] = [];
const flexibleSpace = 'flexible space';
const textTheme = { titleLarge: { fontSize: '1.25rem' } };

function delegate(overrides: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegate {
  // Read before the fields are built so that the collapsed height follows an overridden inset: an
  // inset of 0 gives 56, not 80.
  const topPadding = overrides.topPadding ?? 24;
  return new CustomSliverDelegate({
    automaticallyImplyLeading: true,
    expandedHeight: 56,
    collapsedHeight: topPadding + 56,
    topPadding,
    elevation: null,
    forceElevated: false,
    textTheme,
    actions,
    title: 'Pedoman Ibadah',
    flexibleSpace,
    vsync,
    // A new function per call, so two default delegates already differ in this field.
    onSearchChanged: () => {},
    ...overrides,
  });
}

describe('CustomSliverDelegate', () => {
  // The larger extent never falls below the smaller: 24 + 20 is 44, which is lifted to 80, while
  // 24 + 120 gives 144.
  it.each([
    { expandedHeight: 56, topPadding: 24, min: 80, max: 80 },
    { expandedHeight: 56, topPadding: 0, min: 56, max: 56 },
    { expandedHeight: 120, topPadding: 24, min: 80, max: 144 },
    { expandedHeight: 20, topPadding: 24, min: 80, max: 80 },
  ])(
    'extents for expanded height $expandedHeight and inset $topPadding',
    ({ expandedHeight, topPadding, min, max }) => {
      const d = delegate({ expandedHeight, topPadding });
      expect([d.minExtent, d.maxExtent]).toEqual([min, max]);
    },
  );

  // For height 120 at offset 92, 144 - 92 - 24 leaves 28 visible, and 28 / 56 is 0.5; the extent
  // stops at 80 because 144 - 92 is only 52.
  it.each([
    // The dashboard's header: both extents 24 + 56, fading out as it scrolls away.
    { expandedHeight: 56, shrink: 0, visible: 56, opacity: 1, extent: 80 },
    { expandedHeight: 56, shrink: 14, visible: 42, opacity: 0.75, extent: 80 },
    { expandedHeight: 56, shrink: 56, visible: 0, opacity: 0, extent: 80 },
    { expandedHeight: 56, shrink: 80, visible: -24, opacity: 0, extent: 80 },
    // A taller header collapses to its smallest extent before the toolbar fades.
    { expandedHeight: 120, shrink: 32, visible: 88, opacity: 1, extent: 112 },
    { expandedHeight: 120, shrink: 92, visible: 28, opacity: 0.5, extent: 80 },
  ])(
    'at offset $shrink with expanded height $expandedHeight',
    ({ expandedHeight, shrink, visible, opacity, extent }) => {
      const layout = delegate({ expandedHeight }).layout(shrink, false);
      expect(layout.visibleHeight).toBe(visible);
      expect(layout.toolbarOpacity).toBeCloseTo(opacity, 9);
      expect(layout.currentExtent).toBe(extent);
      expect(layout.extraToolbarHeight).toBe(0);
    },
  );

  // An explicit 0 stays 0 even when raised, since only null falls back to 4.
  it.each([
    { elevation: null, forceElevated: false, overlaps: false, expected: 0 },
    { elevation: null, forceElevated: true, overlaps: false, expected: 4 },
    { elevation: null, forceElevated: false, overlaps: true, expected: 4 },
    { elevation: 0, forceElevated: true, overlaps: false, expected: 0 },
    { elevation: 8, forceElevated: false, overlaps: true, expected: 8 },
    { elevation: 8, forceElevated: false, overlaps: false, expected: 0 },
  ])(
    'elevation $elevation, forced $forceElevated, overlapping $overlaps gives $expected',
    ({ elevation, forceElevated, overlaps, expected }) => {
      expect(delegate({ elevation, forceElevated }).layout(0, overlaps).elevation).toBe(expected);
    },
  );

  it('does not rebuild for a delegate with the same settings', () => {
    expect(delegate().shouldRebuild(delegate())).toBe(false);
    // The collapsed height and the search callback follow from other fields or never change the look.
    expect(delegate({ onSearchChanged: () => {} }).shouldRebuild(delegate())).toBe(false);
  });

  // The copied text theme has equal contents but no `equals` method, so it counts as different.
  it.each<[string, Partial<CustomSliverDelegateFields>]>([
    ['automaticallyImplyLeading', { automaticallyImplyLeading: false }],
    ['title', { title: 'Another title' }],
    ['actions (by identity)', { actions: [] }],
    ['flexibleSpace (by identity)', { flexibleSpace: 'other' }],
    ['elevation', { elevation: 0 }],
    ['textTheme', { textTheme: { ...textTheme } }],
    ['expandedHeight', { expandedHeight: 120 }],
    ['topPadding', { topPadding: 0 }],
    ['vsync', { vsync: {} }],
    ['forceElevated', { forceElevated: true }],
  ])('rebuilds when %s differs', (_name, change) => {
    expect(delegate(change).shouldRebuild(delegate())).toBe(true);
  });

  // Two distinct objects whose `equals` accepts the other; the casts get them past the title's
  // type.
  it('compares the title by value equality', () => {
    const a = { equals: (other: unknown) => other === b || other === a };
    const b = { equals: (other: unknown) => other === a || other === b };
    expect(delegate({ title: a as never }).shouldRebuild(delegate({ title: b as never }))).toBe(
      false,
    );
  });
});
