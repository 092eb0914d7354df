import { BaseActivity, currentModelFor } from '../builder_base/activities/base-activity';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { deferredComponent } from '../shared/deferred-component';
import { devLog, errorText } from '../platform/log/dev-log';
import type { WebViewScreenBuilder } from './open-archive-page';
import type { WebViewModel } from './web-view-model';
import { muiThemed } from '../builder_base/theme/mui-themed';

// The web view and its screen are never drawn at start: their code stays out of the start path
// and arrives while the app is idle (the activities' warm-up), before a reader opens an archive.
type ScreenModule = typeof import('./web-view-activity-widget');
let loaded: ScreenModule | null = null;
let loading: Promise<ScreenModule> | null = null;

function loadScreen(): Promise<ScreenModule> {
  loading ??= import('./web-view-activity-widget').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `step` with the screen's code, at once when it has arrived; a failed fetch is logged. */
function withScreen(step: (module: ScreenModule) => void): void {
  if (loaded) {
    step(loaded);
    return;
  }
  loadScreen().then(step, (error: unknown) =>
    devLog(`The web view screen could not be loaded: ${errorText(error)}`),
  );
}

const WebViewActivityWidget = deferredComponent(
  'The web view screen',
  muiThemed(() => loadScreen().then((m) => m.WebViewActivityWidget)),
);

/** The screen of a web view model, with its head start (once the screen's code is there). */
export const webViewScreen: WebViewScreenBuilder = Object.assign(
  (model: WebViewModel) => <WebViewActivityWidget model={model} />,
  {
    prepare: (model: WebViewModel, restored?: unknown) =>
      withScreen((m) => m.prepareWebViewScreen(model, restored)),
  },
);

function WebViewRoute({ activity }: { activity: WebViewActivity }) {
  const { activityList } = useAppModel();
  return <WebViewActivityWidget model={currentModelFor(activity, activityList)} />;
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  getActivity() {
    return <WebViewRoute activity={this} />;
  }

  override prepare(restored?: unknown) {
    webViewScreen.prepare?.(this.model, restored);
  }

  override warmUp() {
    withScreen((m) => m.warmUpWebViewScreens());
  }
}
