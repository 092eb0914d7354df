// The browser's implementations of the device services.
import { WebFlurryAgent } from './analytics/web-flurry-agent';
import { WebHardwareBack } from './back-button/web-hardware-back';
import { WebDeviceInfoService } from './device/web-device-info-service';
import { WebAppLifecycle } from './lifecycle/web-app-lifecycle';
import { WebPreferencesStore } from './preferences/web-preferences-store';
import { WebSystemChrome } from './status-bar/web-system-chrome';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';
import type { PlatformServices, PlatformServicesOptions } from './platform-service-set';

/**
 * Builds the browser's set of device services, with newly constructed objects on each call, so a
 * caller that wants one shared set has to keep the result. Only the back button depends on the
 * caller: `options.leaveApp` is passed to `WebHardwareBack` as it came, while the other services
 * are constructed without arguments.
 */
export function webPlatformServices(options: PlatformServicesOptions): PlatformServices {
  return {
    preferences: new WebPreferencesStore(),
    device: new WebDeviceInfoService(),
    // Flurry has no SDK here on either platform yet.
    flurry: new WebFlurryAgent(),
    lifecycle: new WebAppLifecycle(),
    urlLauncher: new WebUrlLauncher(),
    systemChrome: new WebSystemChrome(),
    hardwareBack: new WebHardwareBack(options.leaveApp),
  };
}
