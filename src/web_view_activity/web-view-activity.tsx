import { BaseActivity, currentModelFor } from '../builder_base/activities/base-activity';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import type { WebViewModel } from './web-view-model';
import { prepareWebViewScreen, warmUpWebViewScreens, WebViewActivityWidget } from './web-view-activity-widget';

function WebViewRoute({ activity }: { activity: WebViewActivity }) {
  const { activityList } = useAppModel();
  return <WebViewActivityWidget model={currentModelFor(activity, activityList)} />;
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  getActivity() {
    return <WebViewRoute activity={this} />;
  }

  override prepare() {
    prepareWebViewScreen(this.model);
  }

  override warmUp() {
    warmUpWebViewScreens();
  }
}
