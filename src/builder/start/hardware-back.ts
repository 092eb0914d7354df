// The device's back button: the navigator's back, and out of the app when nothing is left to pop.
import type { Navigator } from '../../platform/navigator/navigator';
import { platformServices } from '../../platform/platform-services';

export function bindHardwareBack(navigator: Navigator): void {
  const back = platformServices().hardwareBack;
  back.onBackButton(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) back.exitApp();
    });
  });
}
