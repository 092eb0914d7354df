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
