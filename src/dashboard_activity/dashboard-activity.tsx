/*
 * Connects the dashboard activity to its screen, looking up the current model at render time.
 */
import { BaseActivity, currentModelFor } from '../builder_base/activities/base-activity';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import type { DashboardModel } from './dashboard-model';
import { DashboardActivityWidget } from './dashboard-activity-widget';

/**
 * A component of its own because useAppModel is a hook, which a class method like getActivity
 * can't call.
 */
function DashboardRoute({ activity }: { activity: DashboardActivity }) {
  const { activityList } = useAppModel();
  return <DashboardActivityWidget model={currentModelFor(activity, activityList)} />;
}

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity() {
    return <DashboardRoute activity={this} />;
  }
}
