import { BaseActivity, currentModelFor } from '../builder_base/activities/base-activity';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { deferredComponent } from '../shared/deferred-component';
import type { AboutModel } from './about-model';
import { muiThemed } from '../builder_base/theme/mui-themed';

// The about screen is opened from a menu, never at start: its code loads when it is first shown.
const AboutActivityWidget = deferredComponent(
  'The about screen',
  muiThemed(() => import('./about-activity-widget').then((m) => m.AboutActivityWidget)),
);

function AboutRoute({ activity }: { activity: AboutActivity }) {
  const { activityList } = useAppModel();
  return <AboutActivityWidget model={currentModelFor(activity, activityList)} />;
}

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity() {
    return <AboutRoute activity={this} />;
  }
}
