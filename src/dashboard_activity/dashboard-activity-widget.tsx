/*
 * Picks the theme, creates this screen's search bar and query holders, and passes both down
 * through contexts around the scrolling body. Widgets below read the same two instances, so text
 * sent to the query holder changes the state that the results layer draws. The cards come from the
 * model, not the screen, so stacked dashboards share cards but not searches.
 */
import './dashboard-activity-widget.css';
import { useAfterFrameCheck } from '../builder_base/activities/frame-service-layers';
import { ScreenFrame } from '../builder_base/activities/screen-frame';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { SearchBarBloc } from '../builder_base/services/search/search-bar-bloc';
import { NestedScrollViewContainer } from '../builder_base/activities/dashboard_frame/nested-scroll-view-container';
import { SearchBarBlocContext } from '../builder_base/widgets/search/search-bar-bloc-context';
import { SearchQueryCubitContext } from '../builder_base/widgets/search/search-query-cubit-context';
import { useOwnedHolder } from '../platform/state/use-owned-holder';
import { useScreenSearchQueryCubit } from '../builder_base/widgets/search/use-screen-search';
import type { DashboardModel } from './dashboard-model';

/**
 * The dashboard screen: the scrolling dashboard body (with its own collapsing app bar) in the
 * screen frame every screen stands in. It owns the search holders that both the app bar and the
 * body follow.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  useAfterFrameCheck();
  const appModel = useAppModel();
  // Null or undefined falls back to the app's theme; the frame and the body get the same result.
  const theme = model.theme ?? appModel.globalTheme;
  // The hook returns a getter, called during render below; the holder lasts as long as the mounted
  // screen and is closed on unmount.
  const getSearchBarBloc = useOwnedHolder(() => new SearchBarBloc());
  const getSearchQueryCubit = useScreenSearchQueryCubit(model);

  // Rendering again builds no new cards: for the same activity list, `getWidgets` returns the
  // array it made first.
  return (
    <ScreenFrame model={model} theme={theme} block="dashboard-screen">
      <div className="dashboard-screen__body">
        <SearchBarBlocContext.Provider value={getSearchBarBloc()}>
          <SearchQueryCubitContext.Provider value={getSearchQueryCubit()}>
            <NestedScrollViewContainer
              model={model}
              widgets={model.getWidgets(appModel.activityList)}
              theme={theme}
            />
          </SearchQueryCubitContext.Provider>
        </SearchBarBlocContext.Provider>
      </div>
    </ScreenFrame>
  );
}
