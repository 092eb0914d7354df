import { atom } from 'jotai';
import { override, type Override } from '../../../platform/shared-values/root-container';
import type { EcommerceApiConfig } from '../../models/ecommerce-api-config';

/** The shop's settings, if the app has any (it has none). Settable, so a build or a test can fill it. */
export const ecommerceApiConfigProvider = atom<EcommerceApiConfig | null>(null);

/** The start-up override of the settings: no value. */
export function ecommerceApiConfigOverride(): Override {
  return override(ecommerceApiConfigProvider, null);
}

/** The flag the frames watch; false whenever there are no settings. */
export const showLanguageCurrencySelectionAtom = atom(
  (get) => get(ecommerceApiConfigProvider)?.showLanguageCurrencySelection === true,
);
