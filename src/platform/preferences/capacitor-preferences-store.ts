import { Preferences } from '@capacitor/preferences';
import { decodePreference, encodePreference, type PreferencesStore } from './preferences-store';

/**
 * The store over Capacitor Preferences: the platform's own store on a device, localStorage in a
 * browser (the plugin's web implementation).
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getItem(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    return decodePreference(value);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    const text = encodePreference(value);
    if (text === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: text });
  }

  async removeItem(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
