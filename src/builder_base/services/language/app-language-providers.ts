// The app-language values: the configuration (derived from the shop's settings), the languages
// on offer, the stored choice and the current choice. All live in the root container.
import { atom, type Getter } from 'jotai';
import { ecommerceApiConfigProvider } from '../shop/ecommerce-api-config-provider';
import type { EcommerceApiConfig } from '../../models/ecommerce-api-config';
import { AppLanguageConfig, requireRepository, type AppLanguage } from '../../models/app-language';
import { asyncValueAtom } from './async-value';
import { SelectedAppLanguageNotifier } from './selected-app-language-notifier';

const configSet = atom<{ readonly config: AppLanguageConfig; readonly basis: EcommerceApiConfig | null } | null>(null);

/**
 * The language configuration: settable, and made anew (empty) whenever the shop's settings
 * change, which also recomputes both loading values below.
 */
export const appLanguageConfigProvider = atom(
  (get) => {
    const basis = get(ecommerceApiConfigProvider);
    const set = get(configSet);
    return set && set.basis === basis ? set.config : new AppLanguageConfig();
  },
  (get, set, config: AppLanguageConfig) => set(configSet, { config, basis: get(ecommerceApiConfigProvider) }),
);

function refreshableLoad<T>(load: (get: Getter) => Promise<T>) {
  const generation = atom(0);
  const source = atom((get) => {
    get(generation);
    return load(get);
  });
  const refresh = atom(null, (_get, set) => set(generation, (n) => n + 1));
  return { generation, value: asyncValueAtom(source), refresh };
}

const available = refreshableLoad((get) => {
  const config = get(appLanguageConfigProvider);
  return Promise.resolve().then(() => requireRepository(config).availableLanguages());
});
// Not kept while no screen watches it: the next watch loads it again.
available.generation.onMount = (setGeneration) => () => setGeneration((n) => n + 1);

/** The languages the user can choose from (loading, failed or loaded). */
export const availableLanguageProvider = available.value;
/** Write to it (no argument) to load the languages again. */
export const refreshAvailableLanguagesAtom = available.refresh;

const loadSelected = refreshableLoad((get) => {
  const config = get(appLanguageConfigProvider);
  return Promise.resolve().then(() => requireRepository(config).loadSelectedLanguage());
});

/** The stored choice (loading, failed or loaded). */
export const loadSelectedLanguageProvider = loadSelected.value;

const NO_VALUE = Symbol('no value');

// Changes only when the stored choice gains, loses or changes its value; not on reloads or errors.
const loadedSelection = atom<AppLanguage | null | typeof NO_VALUE>((get) => {
  const loaded = get(loadSelectedLanguageProvider);
  return loaded.hasValue ? (loaded.value ?? null) : NO_VALUE;
});

/** The current choice, absent at start; its holder is made anew when the stored choice changes. */
export const selectedAppLanguageProvider = atom((get) => {
  const notifier = new SelectedAppLanguageNotifier(null);
  const loaded = get(loadedSelection);
  if (loaded !== NO_VALUE) notifier.state = loaded;
  return notifier;
});
