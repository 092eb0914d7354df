import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import type { AppLanguage } from '../../models/app-language';
import { selectedAppLanguageProvider } from './app-language-providers';

/** Watches the current language choice (and its holder, which is made anew when the stored choice changes). */
export function useSelectedAppLanguage(): AppLanguage | null {
  const notifier = useAtomValue(selectedAppLanguageProvider);
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.state, () => notifier.state);
}
