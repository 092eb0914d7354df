import {
  loadBuiltInTexts,
  type DeviceTexts,
} from '../../builder_base/services/language/built-in-texts';
import { localeTag, SupportedLocalesHelper } from './supported-locales-helper';

/** The built-in texts and direction of the device's supported locale. */
export function loadDeviceTexts(): Promise<DeviceTexts> {
  return loadBuiltInTexts(localeTag(SupportedLocalesHelper.supportedLocales()[0]));
}
