// Flurry's agent, built from the app's keys, and the app's launch event.
import type { AppModel } from '../../builder_base/models/app-model';
import { logFlurryEvent, setFlurryAgent } from '../../builder_base/services/navigation/flurry-events';
import { platformServices } from '../../platform/platform-services';

export function startFlurry(appModel: AppModel): void {
  const agent = platformServices().flurry;
  setFlurryAgent(agent);
  // Two guards are needed: try covers a build() that throws at once, and catch() covers a promise
  // that rejects later.
  try {
    void agent
      .build({
        androidApiKey: appModel.flurryAndroidApiKey,
        iosApiKey: appModel.flurryIosApiKey,
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: appModel.projectId,
        versionName: appModel.builderVersion,
      })
      .catch(() => {});
  } catch {
    // analytics never stops the app
  }
  // Runs without waiting for build() to settle, and also when it has failed. The agent is already
  // set by then, whatever build() does.
  logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
