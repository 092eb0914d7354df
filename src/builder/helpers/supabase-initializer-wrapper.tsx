import { useEffect, useRef, type ReactNode } from 'react';
import { devLog } from '../../platform/log/dev-log';

export const SUPABASE_MISSING_MESSAGE = 'Supabase configuration is missing or empty.';

/**
 * The Supabase start-up around the application. This app's builds carry no Supabase settings, so
 * it only says so in the developer log, once, and renders the application unchanged.
 */
export function SupabaseInitializerWrapper({ children }: { children: ReactNode }) {
  const state = useRef({ started: false, isInitialized: null as boolean | null });

  useEffect(() => {
    let mounted = true;
    // Once per mounted wrapper, also when development mode runs effects twice.
    if (!state.current.started) {
      state.current.started = true;
      const initialize = async () => {
        if (!mounted) return;
        state.current.isInitialized = false;
        devLog(SUPABASE_MISSING_MESSAGE);
      };
      void initialize();
    }
    return () => {
      mounted = false;
    };
  }, []);

  return <>{children}</>;
}
