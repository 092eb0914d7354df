// The key-value preferences store. Values are kept as JSON text, so what goes in as a boolean
// comes back as a boolean.

export interface PreferencesStore {
  /** The stored value; `undefined` when nothing is stored under the key. */
  getItem(key: string): Promise<unknown>;
  /** Stores the value as JSON; storing `undefined` removes the key. */
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The text to store for a value, or null when the value has no JSON form (remove instead). */
export function encodePreference(value: unknown): string | null {
  const text = JSON.stringify(value);
  return text === undefined ? null : text;
}

/**
 * The value of stored text. Text that is not JSON (written by something other than this store)
 * is returned as it is rather than failing the read.
 */
export function decodePreference(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
