import { useAppTheme } from '../../theme/app-theme';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app-bar-action';
import {
  appBarBackgroundColor,
  appBarForegroundColor,
  appBarStatusBarStyle,
  STATUS_BAR_INSET,
  TOOLBAR_HEIGHT,
  elevationShadow,
} from '../../theme/app-bar-helpers';
import { applyStatusBarStyle } from '../../widgets/app_bar/edge-to-edge-status-bar-fix';
import { useIsCurrentRoute } from '../../../platform/navigator/navigator-context';
import { AppBarActions } from '../../widgets/app_bar/app-bar-actions';
import { SearchAction } from '../../widgets/search/search-action';
import { AppBarLeading, useImpliedLeading } from '../../widgets/app_bar/app-bar-leading';
import { AppBarTitle } from '../../widgets/app_bar/app-bar-title';
import { SearchBarWidget } from '../../widgets/search/search-bar-widget';
import { CustomSliverDelegate } from './custom-sliver-delegate';
import type { ScrollOffsetSource } from './scroll-offset-source';
import { useStatusBarInset } from './use-status-bar-inset';

export interface SliverAppBarWithSearchBarProps {
  /** Whether the standard leading control (back, or menu with a drawer) may be shown. */
  readonly automaticallyImplyLeading: boolean;
  /** Height of the toolbar area when fully expanded, below the status bar. */
  readonly expandedHeight: number;
  /** Elevation when raised; absent means 4. */
  readonly elevation?: number;
  /** Draw the bar raised even when nothing is scrolled under it. */
  readonly forceElevated: boolean;
  /** Only decides whether the header is built again. */
  readonly textTheme: unknown;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearchChanged: (text: string) => void;
  /** Whether the bar offers the search action (the activity's search mode is not none). */
  readonly searchable?: boolean;
  /** The scroll container the header scrolls with. */
  readonly scroll: ScrollOffsetSource;
}

interface PersistentHeaderProps {
  readonly delegate: CustomSliverDelegate;
  readonly scroll: ScrollOffsetSource;
}

/** Offset into the header for a scroll offset of its container: the header is first in it. */
function shrinkOffsetFor(delegate: CustomSliverDelegate, offset: number): number {
  return Math.min(Math.max(0, offset), delegate.maxExtent);
}

/**
 * The header as its delegate lays it out. It scrolls with the content (neither pinned nor
 * floating); the toolbar fades as it leaves, written straight to the element on each scroll.
 */
const PersistentHeader = memo(
  function PersistentHeader({ delegate, scroll }: PersistentHeaderProps) {
    const theme = useAppTheme();
    const toolbar = useRef<HTMLDivElement>(null);
    const leading = useImpliedLeading(delegate.automaticallyImplyLeading);
    const layout = delegate.layout(shrinkOffsetFor(delegate, scroll.offset), false);

    useLayoutEffect(() => {
      const apply = (offset: number) => {
        const { toolbarOpacity } = delegate.layout(shrinkOffsetFor(delegate, offset), false);
        if (toolbar.current) toolbar.current.style.opacity = String(toolbarOpacity);
      };
      apply(scroll.offset);
      return scroll.subscribe(apply);
    }, [delegate, scroll]);

    return (
      <div
        className="dashboard-app-bar"
        data-elevated={layout.elevation > 0 ? 'true' : 'false'}
        style={{
          height: `calc(${STATUS_BAR_INSET} + ${delegate.maxExtent - delegate.topPadding}px)`,
        }}
      >
        <header
          className="dashboard-app-bar__bar"
          style={{
            backgroundColor: appBarBackgroundColor(theme),
            color: appBarForegroundColor(theme),
            boxShadow: elevationShadow(layout.elevation),
          }}
        >
          <div className="dashboard-app-bar__flexible-space">{delegate.flexibleSpace}</div>
          <div
            ref={toolbar}
            className="dashboard-app-bar__toolbar"
            style={{ height: delegate.toolbarHeight, opacity: layout.toolbarOpacity }}
          >
            {/* Title first, leading control drawn before it: see the common app bar. */}
            <div className="dashboard-app-bar__title">
              {typeof delegate.title === 'string' ? (
                <AppBarTitle>{delegate.title}</AppBarTitle>
              ) : (
                delegate.title
              )}
            </div>
            {leading && (
              <div className="dashboard-app-bar__leading">
                <AppBarLeading kind={leading} />
              </div>
            )}
            <div className="dashboard-app-bar__actions">{delegate.actions}</div>
          </div>
        </header>
        <div className="dashboard-app-bar__search" style={{ height: TOOLBAR_HEIGHT }}>
          <SearchBarWidget onSearchChanged={delegate.onSearchChanged} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    );
  },
  (previous, next) =>
    previous.scroll === next.scroll && !next.delegate.shouldRebuild(previous.delegate),
);

/** The dashboard's app bar: the common frame's title, leading control, actions and search bar, scrolling with the grid. */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const theme = useAppTheme();
  const topPadding = useStatusBarInset();
  const collapsedHeight = topPadding + TOOLBAR_HEIGHT;
  // The identity of this app bar, which drives its header's animations.
  const [vsync] = useState(() => ({}));
  const { actions, searchable = false } = props;
  const actionElements = useMemo(
    () => [
      ...(searchable ? [<SearchAction key="search" />] : []),
      <AppBarActions key="actions" actions={actions} />,
    ],
    [actions, searchable],
  );

  // Keep the latest callback without making a new one a reason to rebuild the header.
  const onSearchChanged = useRef(props.onSearchChanged);
  useEffect(() => {
    onSearchChanged.current = props.onSearchChanged;
  });
  const [searchChanged] = useState(() => (text: string) => onSearchChanged.current(text));

  const delegate = new CustomSliverDelegate({
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    expandedHeight: props.expandedHeight,
    collapsedHeight,
    topPadding,
    elevation: props.elevation ?? null,
    forceElevated: props.forceElevated,
    textTheme: props.textTheme,
    actions: actionElements,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    vsync,
    onSearchChanged: searchChanged,
  });

  // The status bar over the app bar reads against the bar's colour, whenever this screen is shown.
  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (isCurrent) applyStatusBarStyle(appBarStatusBarStyle(theme), appBarBackgroundColor(theme));
  }, [isCurrent, theme]);

  return <PersistentHeader delegate={delegate} scroll={props.scroll} />;
}
