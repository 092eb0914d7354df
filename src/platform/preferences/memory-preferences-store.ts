import { decodePreference, encodePreference, type PreferencesStore } from './preferences-store';

/** A store that lives in memory, for tests. It keeps text exactly as the real stores do. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly #texts: Map<string, string>;

  /** `storedTexts` are raw stored texts, so a test can plant a value that is not JSON. */
  constructor(storedTexts: Readonly<Record<string, string>> = {}) {
    this.#texts = new Map(Object.entries(storedTexts));
  }

  async getItem(key: string): Promise<unknown> {
    return decodePreference(this.#texts.get(key));
  }

  async setItem(key: string, value: unknown): Promise<void> {
    const text = encodePreference(value);
    if (text === null) this.#texts.delete(key);
    else this.#texts.set(key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.#texts.delete(key);
  }

  /** The raw stored text of a key, for assertions. */
  storedText(key: string): string | undefined {
    return this.#texts.get(key);
  }
}
