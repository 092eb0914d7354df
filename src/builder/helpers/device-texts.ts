import {
  ENGLISH_TEXTS,
  loadBuiltInTexts,
  type DeviceTexts,
} from '../../builder_base/services/language/built-in-texts';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './supported-locales-helper';

/**
 * How long the take-over waits at most for the device's own texts: on a slow or broken line they
 * must not keep the prerendered screen (and its dead taps) up.
 */
export const DEVICE_TEXTS_WAIT_MS = 1000;

/** The built-in texts and direction of the device's supported locale. */
export function loadDeviceTexts(): Promise<DeviceTexts> {
  return loadBuiltInTexts(localeTag(SupportedLocalesHelper.supportedLocales()[0]));
}

/** The texts to start with, and the device's own when they come only after the start. */
export interface StartingTexts {
  readonly now: DeviceTexts;
  readonly later: Promise<DeviceTexts> | null;
}

/**
 * The device's texts if they are there within `limitMs`; otherwise the English texts, laid out in
 * the device's direction (known without them), with the device's own to follow.
 */
export function textsWithin(
  pending: Promise<DeviceTexts>,
  limitMs: number = DEVICE_TEXTS_WAIT_MS,
  locale = SupportedLocalesHelper.supportedLocales()[0],
): Promise<StartingTexts> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fallback: DeviceTexts = {
    direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
    texts: ENGLISH_TEXTS,
  };
  const expired = new Promise<StartingTexts>((resolve) => {
    timer = setTimeout(() => resolve({ now: fallback, later: pending }), limitMs);
  });
  const arrived = pending.then((now): StartingTexts => ({ now, later: null }));
  return Promise.race([arrived, expired]).finally(() => clearTimeout(timer));
}
