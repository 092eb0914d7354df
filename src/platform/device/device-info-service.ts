export interface DeviceInfo {
  readonly platform: 'web' | 'android' | 'ios';
  /** The Android API level; null anywhere but on Android. */
  readonly androidSdkLevel: number | null;
  readonly model: string;
  readonly osVersion: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}

/** Answers with the same record every time; for tests and for builds that fix the device. */
export class FixedDeviceInfoService implements DeviceInfoService {
  readonly #info: DeviceInfo;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.#info = { platform: 'web', androidSdkLevel: null, model: '', osVersion: '', ...info };
  }

  async getInfo(): Promise<DeviceInfo> {
    return this.#info;
  }
}
