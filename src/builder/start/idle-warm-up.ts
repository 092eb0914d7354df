// What the app gets ready while it is idle after the start screen is up: the code of the other
// screens and popups, each activity's first opening, and MUI's theme of every screen.
import type { AppModel } from '../../builder_base/models/app-model';
import { devLog } from '../../platform/log/dev-log';
import { whenIdle } from '../../platform/scheduling/when-idle';
import { preloadDeferredComponents } from '../../shared/deferred-component';

/**
 * Once the start screen is up, the code of the other screens and popups is fetched while the
 * app is idle, so that opening them never waits for the network, and each activity gets ready
 * for the first opening of its screen.
 */
export function preloadWhenIdle(appModel: AppModel): void {
  whenIdle(() => {
    void preloadDeferredComponents();
    for (const activity of appModel.activityList) {
      try {
        activity.warmUp();
      } catch (error) {
        devLog(`Warming up ${activity.model.route} failed: ${String(error)}`);
      }
    }
    void makeMuiThemesWhenIdle(appModel);
  });
}

/**
 * MUI's theme of every screen's theme, one per idle moment: made on a screen's first opening
 * instead, it would lengthen the tap that opens it.
 */
async function makeMuiThemesWhenIdle(appModel: AppModel): Promise<void> {
  const themes = new Set([
    appModel.globalTheme,
    ...appModel.activityList.map((a) => a.model.theme ?? appModel.globalTheme),
  ]);
  try {
    const { muiThemeOf } = await import('../../builder_base/theme/mui-theme-scope');
    for (const theme of themes) whenIdle(() => muiThemeOf(theme));
  } catch (error) {
    devLog(`MUI's themes could not be made ahead: ${String(error)}`);
  }
}
