/*
 * Drives the language atoms through a bare jotai store, first with the empty configuration and
 * then with a fake repository written into it. A case subscribes to mount an atom, lets the
 * pending promises finish, and reads the resulting loading, failed or loaded view. The call counts
 * on the fake show when a load really ran again and when a kept result was used.
 */
import { createStore } from 'jotai';
import { EcommerceApiConfig } from '../../models/ecommerce-api-config';
import { ecommerceApiConfigProvider } from '../shop/ecommerce-api-config-provider';
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from '../../models/app-language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  refreshAvailableLanguagesAtom,
  selectedAppLanguageProvider,
} from './app-language-providers';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so loads built from
 * already resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const english: AppLanguage = { code: 'en', name: 'English' };
const malay: AppLanguage = { code: 'ms', name: 'Bahasa Melayu' };

function repository(selected: AppLanguage | null = english) {
  return {
    availableLanguages: vi.fn(async () => [english, malay]),
    loadSelectedLanguage: vi.fn(async () => selected),
  } satisfies AppLanguageRepository;
}

describe('app language values without a language source', () => {
  it('fail both loads with the unsupported message and keep the selection absent', async () => {
    const store = createStore();
    store.sub(availableLanguageProvider, () => {});
    expect(store.get(loadSelectedLanguageProvider).isLoading).toBe(true);
    await settle();
    for (const value of [store.get(availableLanguageProvider), store.get(loadSelectedLanguageProvider)]) {
      expect(value).toMatchObject({ isLoading: false, hasError: true, hasValue: false });
      expect((value.error as Error).message).toBe('AppLanguageRepository is not supported');
    }
    // A failed load that never had a value leaves the holder at its initial null.
    expect(store.get(selectedAppLanguageProvider).state).toBeNull();
  });

  it('loads the list again when asked, and fails again', async () => {
    const store = createStore();
    store.sub(availableLanguageProvider, () => {});
    await settle();
    const failed = store.get(availableLanguageProvider);
    store.set(refreshAvailableLanguagesAtom);
    expect(store.get(availableLanguageProvider).isLoading).toBe(true);
    await settle();
    const again = store.get(availableLanguageProvider);
    expect(again.hasError).toBe(true);
    // The message is the same both times, so only a different error object shows that the load ran
    // a second time.
    expect(again.error).not.toBe(failed.error);
  });
});

describe('app language values with a language source', () => {
  it('list the languages and select the stored one', async () => {
    const store = createStore();
    const source = repository(malay);
    store.set(appLanguageConfigProvider, new AppLanguageConfig(source));
    store.sub(availableLanguageProvider, () => {});
    store.sub(selectedAppLanguageProvider, () => {});
    await settle();
    expect(store.get(availableLanguageProvider)).toMatchObject({ hasValue: true, value: [english, malay] });
    expect(store.get(selectedAppLanguageProvider).state).toBe(malay);
  });

  it('are made anew when the shop settings change', async () => {
    const store = createStore();
    const source = repository();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(source));
    const config = store.get(appLanguageConfigProvider);
    store.sub(availableLanguageProvider, () => {});
    store.sub(loadSelectedLanguageProvider, () => {});
    await settle();
    expect(store.get(loadSelectedLanguageProvider).hasValue).toBe(true);

    // The written configuration counts only for the shop settings it was written under. New
    // settings no longer match that basis, so the next read gives an empty configuration without a
    // repository.
    store.set(ecommerceApiConfigProvider, new EcommerceApiConfig('https://shop.example'));
    const fresh = store.get(appLanguageConfigProvider);
    expect(fresh).not.toBe(config);
    expect(fresh.repository).toBeNull();
    await settle();
    // The new empty configuration has no source: both loads fail, the stored value is kept.
    expect(store.get(availableLanguageProvider)).toMatchObject({ hasError: true, hasValue: true });
    expect(store.get(loadSelectedLanguageProvider)).toMatchObject({ hasError: true, hasValue: true, value: english });
    // The reload fails before it reaches a repository, so the old source still counts one call.
    expect(source.availableLanguages).toHaveBeenCalledTimes(1);
  });

  it('drop the language list when no one watches it, and load it again on the next watch', async () => {
    const store = createStore();
    const source = repository();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(source));
    const stop = store.sub(availableLanguageProvider, () => {});
    await settle();
    // Subscribes and leaves at once while the first watcher stays. The atom remains mounted, so
    // nothing is dropped and the count stays at 1.
    store.sub(availableLanguageProvider, () => {})();
    expect(source.availableLanguages).toHaveBeenCalledTimes(1);
    // The last watcher leaves. Unmounting raises the list's generation, which makes the next
    // subscription load again, hence 2 calls.
    stop();
    store.sub(availableLanguageProvider, () => {});
    await settle();
    expect(source.availableLanguages).toHaveBeenCalledTimes(2);
  });

  it('keep the stored choice while nobody watches it', async () => {
    const store = createStore();
    const source = repository();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(source));
    // Leaves before the load has finished. Unlike the list, this value has no unmount hook, so the
    // same promise serves the later watcher and the source is asked once.
    store.sub(loadSelectedLanguageProvider, () => {})();
    await settle();
    store.sub(loadSelectedLanguageProvider, () => {});
    expect(store.get(loadSelectedLanguageProvider).value).toBe(english);
    expect(source.loadSelectedLanguage).toHaveBeenCalledTimes(1);
  });
});
