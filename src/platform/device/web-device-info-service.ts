import type { DeviceInfo, DeviceInfoService } from './device-info-service';

const NOT_A_MODEL = /^(wv|rv:.*|Mobile|Tablet|[a-z]{2}(-[a-z]{2})?)$/i;

/** The part of a user agent between its first parentheses: "Linux; Android 10; K". */
function platformFields(userAgent: string): string[] {
  const match = /\(([^)]*)\)/.exec(userAgent);
  return match ? match[1].split(';').map((field) => field.trim()) : [];
}

/** The device as a browser tells it: its model and system from the user agent, where it says. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const fields = platformFields(userAgent);
  const android = fields.findIndex((field) => /^Android\b/.test(field));
  if (android >= 0) {
    // After the system: the model, then marks that are not one (a web view's, Firefox's).
    const model = fields.slice(android + 1).find((field) => !NOT_A_MODEL.test(field)) ?? '';
    return {
      platform: 'web',
      androidSdkLevel: null,
      model: model.replace(/\s+Build\/.*$/, ''),
      osVersion: fields[android],
    };
  }
  const apple = fields
    .map((field) => /OS ([\d_]+) like Mac OS X|Mac OS X ([\d_.]+)/.exec(field))
    .find(Boolean);
  return {
    platform: 'web',
    androidSdkLevel: null,
    model: fields[0] ?? '',
    osVersion: apple ? (apple[1] ?? apple[2]).replace(/_/g, '.') : (fields[1] ?? ''),
  };
}

/** In a browser: what the user agent says; never an Android API level. */
export class WebDeviceInfoService implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    return deviceInfoFromUserAgent(navigator.userAgent);
  }
}
