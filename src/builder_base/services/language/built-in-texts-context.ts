import { createContext, useContext } from 'react';
import { ENGLISH_DEVICE_TEXTS, type BuiltInTexts, type DeviceTexts } from './built-in-texts';

/** The device's texts and layout direction, published once at the root; English outside one. */
export const DeviceTextsContext = createContext<DeviceTexts>(ENGLISH_DEVICE_TEXTS);

export function useBuiltInTexts(): BuiltInTexts {
  return useContext(DeviceTextsContext).texts;
}

export function useIsRightToLeft(): boolean {
  return useContext(DeviceTextsContext).direction === 'rtl';
}
