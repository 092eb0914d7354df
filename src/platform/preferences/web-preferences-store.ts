import { decodePreference, encodePreference, type PreferencesStore } from './preferences-store';

/**
 * What the browser build saves under each key, in localStorage. The prefix is the one the native
 * plug-in's own browser version used, so that what a reader saved before is still found.
 */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** The store in a browser: localStorage. A storage that throws rejects the call, as the plug-in did. */
export class WebPreferencesStore implements PreferencesStore {
  readonly #storage: () => Storage;

  constructor(storage: () => Storage = () => window.localStorage) {
    this.#storage = storage;
  }

  async getItem(key: string): Promise<unknown> {
    return decodePreference(this.#storage().getItem(WEB_PREFERENCES_PREFIX + key));
  }

  async setItem(key: string, value: unknown): Promise<void> {
    const text = encodePreference(value);
    if (text === null) this.#storage().removeItem(WEB_PREFERENCES_PREFIX + key);
    else this.#storage().setItem(WEB_PREFERENCES_PREFIX + key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.#storage().removeItem(WEB_PREFERENCES_PREFIX + key);
  }
}
