import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import './dashboard-activity-widget.css';
import { backgroundDecoration } from '../builder_base/activities/background-decoration';
import { useAfterFrameCheck } from '../builder_base/activities/frame-service-layers';
import { useAppModel } from '../builder_base/models/app-model-value';
import { SearchBarBloc } from '../builder_base/services/search/search-bar-bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search-query-cubit';
import { ScaffoldContext } from '../builder_base/widgets/app_bar/scaffold-context';
import { NestedScrollViewContainer } from '../builder_base/widgets/dashboard_frame/nested-scroll-view-container';
import { useScaffoldValue } from '../builder_base/widgets/drawer/open-app-drawer';
import { SearchBarBlocContext } from '../builder_base/widgets/search/search-bar-bloc-context';
import { SearchQueryCubitContext } from '../builder_base/widgets/search/search-query-cubit-context';
import { useOwnedHolder } from '../platform/state/use-owned-holder';
import type { DashboardModel } from './dashboard-model';

/** The scaffold: a transparent column; with a drawer, its app bar gets the drawer opener. */
function DashboardScaffold({ hasDrawer, children }: { hasDrawer: boolean; children: ReactNode }) {
  const scaffold = useScaffoldValue(hasDrawer);
  return (
    <ScaffoldContext.Provider value={scaffold}>
      <div className="dashboard-screen__scaffold">{children}</div>
    </ScaffoldContext.Provider>
  );
}

/**
 * The dashboard screen. It builds its own frame around the scrolling dashboard body, with the
 * same theme, background, drawer rule and bottom inset as the common frame, and owns the search
 * holders that both the app bar and the body follow.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  useAfterFrameCheck();
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const getSearchBarBloc = useOwnedHolder(() => new SearchBarBloc());
  const getSearchQueryCubit = useOwnedHolder(() => new SearchQueryCubit());

  return (
    <main
      className="dashboard-screen"
      aria-label={model.semanticLabel}
      data-activity-route={model.route}
    >
      <ThemeProvider theme={theme}>
        <div
          className="dashboard-screen__background"
          style={{
            ...backgroundDecoration({ color: theme.app.scaffoldBackgroundColor }),
            color: theme.app.colorScheme.onBackground,
          }}
        >
          <DashboardScaffold hasDrawer={model.navigationButton === 'drawer'}>
            <div className="dashboard-screen__body">
              <SearchBarBlocContext.Provider value={getSearchBarBloc()}>
                <SearchQueryCubitContext.Provider value={getSearchQueryCubit()}>
                  <NestedScrollViewContainer model={model} theme={theme} />
                </SearchQueryCubitContext.Provider>
              </SearchBarBlocContext.Provider>
            </div>
            {/* Reserves only the system's bottom inset. */}
            <div className="dashboard-screen__bottom-inset" data-bottom-inset />
          </DashboardScaffold>
        </div>
      </ThemeProvider>
    </main>
  );
}
