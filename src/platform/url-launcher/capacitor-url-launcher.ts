import { AppLauncher } from '@capacitor/app-launcher';
import { devLog } from '../log/dev-log';
import type { UrlLauncher } from './url-launcher';
import { NEVER_LAUNCHED_SCHEMES, urlScheme } from './url-scheme';

/**
 * On a device the system decides which app takes a URL. (Android 11 and later answer only for
 * the schemes declared under `<queries>` in the manifest.)
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isHandedOver(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value === true;
    } catch (error) {
      devLog(`Could not ask whether ${url} can be opened: ${String(error)}`);
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!isHandedOver(url)) return false;
    devLog(`Launching external URL: ${url}`);
    try {
      return (await AppLauncher.openUrl({ url })).completed === true;
    } catch (error) {
      devLog(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  }
}

function isHandedOver(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && !NEVER_LAUNCHED_SCHEMES.has(scheme);
}
