// The service worker's start: registered once the app is idle, with the order in which it saves
// the archives and the prompts it may ask for. Its code loads only then.
import type { AppModel } from '../../builder_base/models/app-model';
import type { BuiltInTexts } from '../../builder_base/services/language/built-in-texts';
import { devLog } from '../../platform/log/dev-log';
import { ARCHIVE_ASSET_FOLDER } from '../../web_view_activity/archive-page-path';
import { promptRoot, showUpdatePrompt } from './offline-prompts';

const ARCHIVE_PAGE = new RegExp(`^${ARCHIVE_ASSET_FOLDER}/([^/]+)/`);

/** The archives' folders, in the order of the activities that show them. */
function archiveFolders(appModel: AppModel): string[] {
  return appModel.activityList.flatMap((activity) => {
    const initialUrl = (activity.model as { readonly initialUrl?: unknown }).initialUrl;
    const folder = typeof initialUrl === 'string' ? ARCHIVE_PAGE.exec(initialUrl)?.[1] : undefined;
    return folder ? [folder] : [];
  });
}

/** Registers the service worker, with the prompts it may ask for; its code loads only now. */
export async function registerOfflineWorker(appModel: AppModel, currentTexts: () => BuiltInTexts): Promise<void> {
  let registration: typeof import('./service-worker-registration');
  let status: typeof import('./offline-copy-status');
  try {
    [registration, status] = await Promise.all([
      import('./service-worker-registration'),
      import('./offline-copy-status'),
    ]);
  } catch (error) {
    devLog(`The offline mechanics could not be loaded: ${String(error)}`);
    return;
  }
  const offlineCopy = {
    order: archiveFolders(appModel),
    onProgress: status.offlineCopyStatus(async () => {
      const root = await promptRoot();
      return (element) => root.render(element);
    }, currentTexts),
  };
  await registration.registerServiceWorker((apply) => void showUpdatePrompt(apply, currentTexts()), offlineCopy);
}
