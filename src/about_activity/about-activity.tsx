import { BaseActivity, currentModelFor } from '../builder_base/activities/base-activity';
import { useAppModel } from '../builder_base/models/app-model-value';
import type { AboutModel } from './about-model';
import { AboutActivityWidget } from './about-activity-widget';

function AboutRoute({ activity }: { activity: AboutActivity }) {
  const { activityList } = useAppModel();
  return <AboutActivityWidget model={currentModelFor(activity, activityList)} />;
}

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity() {
    return <AboutRoute activity={this} />;
  }
}
