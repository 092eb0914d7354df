import type { AppTheme } from '../models/theme-data';
import type { ReactNode } from 'react';
import { useAppModel } from '../services/app-model/app-model-value';
import { AppBarTitle } from '../widgets/app_bar/app-bar-title';
import { AppBarWithSearchBar } from '../widgets/app_bar/app-bar-with-search-bar';
import { SearchCrossFade } from '../widgets/search/search-cross-fade';
import { SearchQueryCubitContext } from '../widgets/search/search-query-cubit-context';
import {
  useIsSearchable,
  useScreenSearchQueryCubit,
  useSearchTextHandler,
} from '../widgets/search/use-screen-search';
import { deferredComponent } from '../../shared/deferred-component';
import {
  APP_BAR_HEIGHT,
  appBarElevation,
  appBarStatusBarStyle,
  screenStatusBarStyle,
} from '../theme/app-bar-helpers';
import './base-activity-widget.css';
import type { BaseActivityModel } from './base-activity-model';
import { EdgeToEdgeStatusBarFix } from '../widgets/app_bar/edge-to-edge-status-bar-fix';
import { FrameLayers, useAfterFrameCheck, useFrameTitle } from './frame-service-layers';
import { ScreenFrame } from './screen-frame';
import { muiThemed } from '../theme/mui-themed';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  /** The activity's own content, below the app bar; it gets the remaining height. */
  readonly content: ReactNode;
}

// Built the first time the query holder has results; the list and its progress bars load then.
const SearchResultsLayer = deferredComponent(
  'The search results',
  muiThemed(() => import('../widgets/search/search-results-layer').then((m) => m.SearchResultsLayer)),
);

/** The results layer is the same element every time. */
const resultsLayer = <SearchResultsLayer />;

const APP_BAR_STYLE = { height: APP_BAR_HEIGHT };
/** The app bar's flexible space: as high as the bar, empty. */
const flexibleSpace = <div style={APP_BAR_STYLE} />;

function FrameColumn({
  model,
  theme,
  content,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  content: ReactNode;
}) {
  const title = useFrameTitle(<AppBarTitle>{model.title}</AppBarTitle>);
  const actions = [...model.appBarActions];
  const onSearchChanged = useSearchTextHandler();
  const searchable = useIsSearchable(model);
  return (
    <div className="activity-frame__column">
      <div className="activity-frame__app-bar" style={APP_BAR_STYLE}>
        <AppBarWithSearchBar
          title={title}
          automaticallyImplyLeading={model.navigationButton !== 'none'}
          elevation={appBarElevation(theme)}
          systemOverlayStyle={appBarStatusBarStyle(theme)}
          flexibleSpace={flexibleSpace}
          actions={actions}
          onSearchChanged={onSearchChanged}
          searchable={searchable}
        />
      </div>
      <SearchCrossFade content={content} results={resultsLayer} />
    </div>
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
  const getQueryCubit = useScreenSearchQueryCubit(model);

  return (
    <ScreenFrame model={model} theme={theme} block="activity-frame">
      <EdgeToEdgeStatusBarFix overlayStyle={screenStatusBarStyle(theme)}>
        <div className="activity-frame__body">
          <SearchQueryCubitContext.Provider value={getQueryCubit()}>
            <FrameLayers route={model.route}>
              <FrameColumn model={model} theme={theme} content={content} />
            </FrameLayers>
          </SearchQueryCubitContext.Provider>
        </div>
      </EdgeToEdgeStatusBarFix>
    </ScreenFrame>
  );
}
