// The native shell's implementations of the device services, over the Capacitor plug-ins.
import { WebFlurryAgent } from './analytics/web-flurry-agent';
import { CapacitorHardwareBack } from './back-button/capacitor-hardware-back';
import { CapacitorDeviceInfoService } from './device/capacitor-device-info-service';
import { CapacitorAppLifecycle } from './lifecycle/capacitor-app-lifecycle';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { MemoryPreferencesStore } from './preferences/memory-preferences-store';
import { CapacitorSystemChrome } from './status-bar/capacitor-system-chrome';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import type { UrlLauncher } from './url-launcher/url-launcher';
import { pluginOrFallback, type PlatformServices } from './platform-service-set';

/**
 * Both methods resolve to false instead of throwing, so code that awaits an answer needs no
 * special case when this object takes the launcher's place.
 */
const cannotLaunch: UrlLauncher = { canLaunch: async () => false, launch: async () => false };

/**
 * Each call constructs new service objects, so a caller that wants one shared set must keep the
 * result. Preferences and the launcher are handed over as factories, each with a substitute, which
 * leaves the choice to `pluginOrFallback`. The lifecycle and back button classes touch their
 * plug-in only when used, and log a failed registration themselves.
 */
export function nativePlatformServices(): PlatformServices {
  return {
    preferences: pluginOrFallback(
      'key-value preferences',
      () => new CapacitorPreferencesStore(),
      () => new MemoryPreferencesStore(),
    ),
    device: new CapacitorDeviceInfoService(),
    // Flurry has no SDK here on either platform yet.
    flurry: new WebFlurryAgent(),
    lifecycle: new CapacitorAppLifecycle(),
    urlLauncher: pluginOrFallback(
      'external-URL launcher',
      () => new CapacitorUrlLauncher(),
      () => cannotLaunch,
    ),
    systemChrome: new CapacitorSystemChrome(),
    hardwareBack: new CapacitorHardwareBack(),
  };
}
