import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useOwnedHolder } from '../../platform/state/use-owned-holder';
import { useAppModel } from '../models/app-model-value';
import { SearchQueryCubit } from '../services/search/search-query-cubit';
import { AppBarTitle } from '../widgets/app_bar/app-bar-title';
import { AppBarWithSearchBar } from '../widgets/app_bar/app-bar-with-search-bar';
import { ScaffoldContext } from '../widgets/app_bar/scaffold-context';
import { useScaffoldValue } from '../widgets/drawer/open-app-drawer';
import { SearchCrossFade } from '../widgets/search/search-cross-fade';
import { SearchQueryCubitContext } from '../widgets/search/search-query-cubit-context';
import { deferredComponent } from '../../shared/deferred-component';
import {
  APP_BAR_HEIGHT,
  appBarElevation,
  appBarStatusBarStyle,
  screenStatusBarStyle,
} from './app-bar-helpers';
import { backgroundDecoration } from './background-decoration';
import type { BaseActivityModel } from './base-activity-model';
import { EdgeToEdgeStatusBarFix } from './edge-to-edge-status-bar-fix';
import { FrameLayers, useAfterFrameCheck, useFrameTitle } from './frame-service-layers';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  /** The activity's own content, below the app bar; it gets the remaining height. */
  readonly content: ReactNode;
}

/** The query in this build goes nowhere: the frames hand the search bar a text they ignore. */
const ignoreSearchText = (_text: string) => {};

// Built the first time the query holder has results; the list and its progress bars load then.
const SearchResultsLayer = deferredComponent('The search results', () =>
  import('../widgets/search/search-results-layer').then((m) => m.SearchResultsLayer),
);

/** The results layer is the same element every time. */
const resultsLayer = <SearchResultsLayer />;

function FrameColumn({
  model,
  theme,
  content,
}: {
  model: BaseActivityModel;
  theme: Theme;
  content: ReactNode;
}) {
  const title = useFrameTitle(<AppBarTitle>{model.title}</AppBarTitle>);
  const actions = [...model.appBarActions];
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: APP_BAR_HEIGHT, flex: 'none', position: 'relative', zIndex: 1 }}>
        <AppBarWithSearchBar
          title={title}
          automaticallyImplyLeading={model.navigationButton !== 'none'}
          elevation={appBarElevation(theme)}
          systemOverlayStyle={appBarStatusBarStyle(theme)}
          flexibleSpace={<Box sx={{ height: APP_BAR_HEIGHT }} />}
          actions={actions}
          onSearchChanged={ignoreSearchText}
        />
      </Box>
      <SearchCrossFade content={content} results={resultsLayer} />
    </Box>
  );
}

/**
 * The common screen frame: the activity's theme and background, the app bar with its search bar,
 * the content (or the search results in its place), the drawer when the activity asks for one,
 * and the strip above the system's bottom inset.
 */
export function BaseActivityWidget({ model, content }: BaseActivityWidgetProps) {
  useAfterFrameCheck();
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.navigationButton === 'drawer';
  const getQueryCubit = useOwnedHolder(() => new SearchQueryCubit());

  return (
    <Box
      component="main"
      aria-label={model.semanticLabel}
      data-activity-route={model.route}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        position: 'relative',
        // The frame's layers stack among themselves only, never over another screen.
        isolation: 'isolate',
      }}
    >
      <ThemeProvider theme={theme}>
        <Box
          style={backgroundDecoration({ color: theme.app.scaffoldBackgroundColor })}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            color: theme.app.colorScheme.onBackground,
          }}
        >
          <FrameScaffold hasDrawer={hasDrawer}>
            <EdgeToEdgeStatusBarFix overlayStyle={screenStatusBarStyle(theme)}>
              <Box
                sx={{
                  position: 'relative',
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <SearchQueryCubitContext.Provider value={getQueryCubit()}>
                  <FrameLayers route={model.route}>
                    <FrameColumn model={model} theme={theme} content={content} />
                  </FrameLayers>
                </SearchQueryCubitContext.Provider>
              </Box>
            </EdgeToEdgeStatusBarFix>
            {/* Reserves only the system's bottom inset. */}
            <Box
              data-bottom-inset
              sx={{
                flex: 'none',
                paddingLeft: 'env(safe-area-inset-left, 0px)',
                paddingRight: 'env(safe-area-inset-right, 0px)',
                paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              }}
            />
          </FrameScaffold>
        </Box>
      </ThemeProvider>
    </Box>
  );
}

/** The scaffold: a transparent column; with a drawer, its app bar gets the drawer opener. */
function FrameScaffold({ hasDrawer, children }: { hasDrawer: boolean; children: ReactNode }) {
  const scaffold = useScaffoldValue(hasDrawer);
  return (
    <ScaffoldContext.Provider value={scaffold}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'transparent',
        }}
      >
        {children}
      </Box>
    </ScaffoldContext.Provider>
  );
}
