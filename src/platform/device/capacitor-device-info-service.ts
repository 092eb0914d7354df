/*
 * Turns the plugin's answer into the app's own `DeviceInfo`, field by field.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoService } from './device-info-service';

/** Over Capacitor Device, whose web implementation reads the browser's user agent. */
export class CapacitorDeviceInfoService implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    // May be absent, and counts only on Android: a 34 that comes with the platform `web` still
    // ends as null.
    const sdk = info.androidSDKVersion;
    return {
      platform: info.platform,
      androidSdkLevel:
        info.platform === 'android' && typeof sdk === 'number' && Number.isFinite(sdk) ? sdk : null,
      model: info.model,
      osVersion: info.osVersion,
    };
  }
}
