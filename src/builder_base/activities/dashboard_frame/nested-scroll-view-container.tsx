import type { AppTheme } from '../../models/theme-data';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import './dashboard-frame.css';
import { appBarElevation, appBarTextTheme, TOOLBAR_HEIGHT } from '../../theme/app-bar-helpers';
import { useFrameTitle } from '../frame-service-layers';
import { SearchBarOpenState } from '../../services/search/search-bar-bloc';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { useSearchBarBloc } from '../../widgets/search/search-bar-bloc-context';
import { deferredComponent } from '../../../shared/deferred-component';
import { SEARCH_FADE_STYLE, SearchFadeLayer, useSearchResultsShown } from '../../widgets/search/search-cross-fade';
import type { BaseActivityModel } from '../base-activity-model';
import type { DashboardWidget } from '../../models/dashboard-widget';
import { SliverDashboardStaggeredGrid } from '../../widgets/dashboard/sliver-dashboard-staggered-grid';
import { AnimationController, CurvedTween, decelerate } from './animation-controller';
import { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
import { ScrollOffsetSource } from './scroll-offset-source';
import { SliverAppBarWithSearchBar } from './sliver-app-bar-with-search-bar';
import { muiThemed } from '../../theme/mui-themed';
import { useIsSearchable, useSearchTextHandler } from '../../widgets/search/use-screen-search';

// Built the first time the query holder has results; the list and its progress bars load then.
const DashboardSearchResultsLayer = deferredComponent(
  'The search results',
  muiThemed(() => import('../../widgets/search/search-results-layer').then((m) => m.DashboardSearchResultsLayer)),
);

/** How long the header takes to change height when the search bar opens or closes. */
export const EXPANDED_HEIGHT_ANIMATION_MS = 400;
/** The header's expanded height with the search bar closed and open; equal in this build. */
const CLOSED_EXPANDED_HEIGHT = 56;
const OPEN_EXPANDED_HEIGHT = 56;
const CROSS_AXIS_COUNT = 2;

export interface NestedScrollViewContainerProps {
  /** The dashboard's settings: its title, navigation button and app bar actions. */
  readonly model: BaseActivityModel;
  /** The grid's items, in display order; the same list for as long as the dashboard shows them. */
  readonly widgets: readonly DashboardWidget[];
  /** The screen's theme: the model's, or the app's. */
  readonly theme: AppTheme;
}

/**
 * The dashboard's content layer: the grid of cards. The scrolling (always possible, with the
 * platform's bounce) is the container's, so that the app bar and the grid move together.
 */
const DashboardContent = memo(function DashboardContent({
  widgets,
  crossAxisCount,
}: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}) {
  return (
    <div className="dashboard-content reading-column" data-page-storage-key="dashboard">
      <SliverDashboardStaggeredGrid widgets={widgets} crossAxisCount={crossAxisCount} />
    </div>
  );
});

/**
 * The body below the app bar: the content, or the dashboard's results layer while the query
 * holder has results or an error, cross-fading between them. Both layers fill the body; the
 * results layer is built the first time it is needed and stays in the viewport as it scrolls.
 */
function DashboardBody({ content, results }: { content: ReactNode; results: ReactNode }) {
  const { showResults, resultsBuilt } = useSearchResultsShown();
  return (
    <div className="dashboard-body" style={SEARCH_FADE_STYLE}>
      <SearchFadeLayer name="content" shown={!showResults} className="dashboard-body__layer">
        {content}
      </SearchFadeLayer>
      {resultsBuilt && (
        <div className="dashboard-body__results-area">
          <SearchFadeLayer
            name="results"
            shown={showResults}
            className="dashboard-body__layer dashboard-body__layer--results"
          >
            {results}
          </SearchFadeLayer>
        </div>
      )}
    </div>
  );
}

/** The dashboard frame's body: one scroll container holding the scrolling app bar and the grid. */
export function NestedScrollViewContainer({ model, widgets, theme }: NestedScrollViewContainerProps) {

  // The header's expanded height follows the search bar over 400 ms.
  const [animationController] = useState(
    () => new AnimationController(EXPANDED_HEIGHT_ANIMATION_MS),
  );
  const expandedHeightAnimation = useMemo(
    () =>
      new CurvedTween(
        animationController,
        CLOSED_EXPANDED_HEIGHT,
        OPEN_EXPANDED_HEIGHT,
        decelerate,
      ),
    [animationController],
  );
  const [expandedHeight, setExpandedHeight] = useState(() => expandedHeightAnimation.value);
  useEffect(() => {
    const unsubscribe = animationController.subscribe(() =>
      setExpandedHeight(expandedHeightAnimation.value),
    );
    return unsubscribe;
  }, [animationController, expandedHeightAnimation]);
  useEffect(() => () => animationController.dispose(), [animationController]);

  const searchBarBloc = useSearchBarBloc();
  const searchBarState = useCubitState(searchBarBloc);
  const searchOpen = searchBarState instanceof SearchBarOpenState;
  useEffect(() => {
    if (searchOpen) animationController.forward();
    else animationController.reverse();
  }, [searchOpen, animationController]);

  // Whether the content is scrolled: the app bar is drawn raised while it is.
  const [scroll] = useState(() => new ScrollOffsetSource());
  const [innerBoxIsScrolled, setInnerBoxIsScrolled] = useState(false);
  useEffect(() => scroll.subscribe((offset) => setInnerBoxIsScrolled(offset > 0)), [scroll]);
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      scroll.attach(element);
      if (element) setInnerBoxIsScrolled(scroll.offset > 0);
    },
    [scroll],
  );

  const title = useFrameTitle(model.title);
  const onSearchChanged = useSearchTextHandler();
  const searchable = useIsSearchable(model);
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar toolbarHeight={TOOLBAR_HEIGHT} />,
    [],
  );
  const content = useMemo(
    () => <DashboardContent widgets={widgets} crossAxisCount={CROSS_AXIS_COUNT} />,
    [widgets],
  );
  const results = useMemo(() => <DashboardSearchResultsLayer />, []);

  return (
    <div ref={attachScroll} className="dashboard-scroll">
      <div className="dashboard-scroll__content">
        <SliverAppBarWithSearchBar
          automaticallyImplyLeading={model.navigationButton !== 'none'}
          expandedHeight={expandedHeight}
          elevation={appBarElevation(theme)}
          forceElevated={innerBoxIsScrolled}
          textTheme={appBarTextTheme(theme)}
          actions={model.appBarActions}
          title={title}
          flexibleSpace={flexibleSpace}
          onSearchChanged={onSearchChanged}
          searchable={searchable}
          scroll={scroll}
        />
        <DashboardBody content={content} results={results} />
      </div>
    </div>
  );
}
