/*
 * Checks that the Android level is passed on only when the plugin reports Android and gives a
 * number.
 */
import { Device } from '@capacitor/device';
import { CapacitorDeviceInfoService } from './capacitor-device-info-service';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

type PluginInfo = Awaited<ReturnType<typeof Device.getInfo>>;

it.each<[string, Partial<PluginInfo>, number | null]>([
  ['an Android device', { platform: 'android', androidSDKVersion: 19 }, 19],
  ['an Android device that gives no level', { platform: 'android' }, null],
  ['a browser', { platform: 'web', androidSDKVersion: 34 }, null],
])('reports the SDK level of %s', async (_name, info, level) => {
  // `info` is spread last, so each row overrides the default platform. The second row leaves the
  // level out; the third gives 34, which must be dropped because the platform is `web`.
  vi.mocked(Device.getInfo).mockResolvedValue({
    model: 'Pixel 7',
    osVersion: '14',
    operatingSystem: 'android',
    manufacturer: 'Google',
    isVirtual: false,
    webViewVersion: '120',
    platform: 'android',
    ...info,
  });
  expect(await new CapacitorDeviceInfoService().getInfo()).toEqual({
    platform: info.platform,
    androidSdkLevel: level,
    model: 'Pixel 7',
    osVersion: '14',
  });
});
