import type { AppTheme } from '../models/theme-data';
import type { ReactNode } from 'react';
import { ScaffoldContext } from '../widgets/app_bar/scaffold-context';
import { useScaffoldValue } from '../widgets/drawer/open-app-drawer';
import { backgroundDecoration } from '../theme/background-decoration';
import { AppThemeProvider } from '../theme/app-theme';
import type { BaseActivityModel } from './base-activity-model';
import './screen-frame.css';
import './focus-ring.css';

export interface ScreenFrameProps {
  readonly model: BaseActivityModel;
  /** The activity's theme, or the app's when it has none. */
  readonly theme: AppTheme;
  /** The class prefix of this kind of screen, for the styles it adds of its own. */
  readonly block: string;
  /** What goes above the strip of the system's bottom inset. */
  readonly children: ReactNode;
}

/**
 * What every screen stands in: its landmark, its theme and background, the scaffold (a
 * transparent column whose app bar gets the drawer opener when the activity has a drawer) and the
 * strip that reserves the system's bottom inset.
 */
export function ScreenFrame({ model, theme, block, children }: ScreenFrameProps) {
  const scaffold = useScaffoldValue(model.navigationButton === 'drawer', theme);
  return (
    <main
      className={`screen-frame ${block}`}
      aria-label={model.semanticLabel}
      data-activity-route={model.route}
    >
      <AppThemeProvider theme={theme}>
        <div
          className={`screen-frame__background ${block}__background`}
          style={{
            ...backgroundDecoration({ color: theme.app.scaffoldBackgroundColor }),
            color: theme.app.colorScheme.onBackground,
          }}
        >
          <ScaffoldContext.Provider value={scaffold}>
            <div className={`screen-frame__scaffold ${block}__scaffold`}>
              {children}
              <div
                className={`screen-frame__bottom-inset ${block}__bottom-inset`}
                data-bottom-inset
              />
            </div>
          </ScaffoldContext.Provider>
        </div>
      </AppThemeProvider>
    </main>
  );
}
