import { createContext, Suspense, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigator/navigator';
import { popupRoute } from '../../../platform/navigator/route';
import { platformServices } from '../../../platform/platform-services';
import { AgreementCubit } from '../../services/consent/agreement-cubit';
import { AgreementDaoImpl } from '../../services/consent/agreement-dao';
import { AgreementExitState, AgreementPromptState, type AgreementState } from '../../services/consent/agreement-state';
import type { AgreementDialogKind } from './agreement-dialog';
import { lazyMuiThemed } from '../../theme/mui-themed';

// The dialog is only ever needed when consent is switched on; keep it off the start path.
const AgreementDialog = lazyMuiThemed(() => import('./agreement-dialog').then((m) => m.AgreementDialog));

/** How the scope reaches the navigator it sits above: whatever the key holds when a dialog is due. */
export interface NavigatorKey {
  readonly current: Navigator | null;
}

const AgreementCubitContext = createContext<AgreementCubit | null>(null);

/** @public The consent holder of the enclosing scope, for the screens below it. */
export function useAgreementCubit(): AgreementCubit {
  const cubit = useContext(AgreementCubitContext);
  if (!cubit) throw new Error('useAgreementCubit() used outside an AgreementScope');
  return cubit;
}

export interface AgreementScopeProps {
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
  /** Makes the holder; tests pass one that emits the dialog states. */
  readonly createCubit?: () => AgreementCubit;
  /** Leaves the app after the exit dialog; defaults to the platform's. */
  readonly exitApp?: () => void;
}

function isAbsent(result: unknown): boolean {
  return result === undefined || result === null;
}

function showDialog(navigatorKey: NavigatorKey, kind: AgreementDialogKind): Promise<unknown> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The agreement dialog needs a navigator, and there is none yet.');
  // A tap outside does not close it: the dialog's own content decides.
  return navigator.push(
    popupRoute(
      () => (
        <Suspense fallback={null}>
          <AgreementDialog kind={kind} />
        </Suspense>
      ),
      false,
    ),
  );
}

/**
 * The consent gate around the app's navigator: one holder for everything below, and the dialogs
 * its states ask for, shown on the navigator (which this scope sits above).
 */
export function AgreementScope({ navigatorKey, children, createCubit, exitApp }: AgreementScopeProps) {
  const [cubit] = useState(() => (createCubit ? createCubit() : new AgreementCubit(new AgreementDaoImpl())));
  const checked = useRef(false);
  const latest = useRef({ navigatorKey, exitApp });
  latest.current = { navigatorKey, exitApp };

  // A layout effect subscribes before any asynchronous emit can happen; the listener hears only
  // the states emitted after it subscribed, never the one it finds.
  useLayoutEffect(() => {
    const unsubscribe = cubit.subscribe((state: AgreementState) => {
      const { navigatorKey: key, exitApp: exit } = latest.current;
      if (state instanceof AgreementPromptState) {
        void showDialog(key, 'prompt').then((result) => {
          if (isAbsent(result)) void cubit.onPromptClosed();
        });
      } else if (state instanceof AgreementExitState) {
        void showDialog(key, 'exit').then((result) => {
          if (isAbsent(result)) (exit ?? (() => platformServices().hardwareBack.exitApp()))();
        });
      }
    });
    if (!checked.current) {
      checked.current = true;
      void cubit.checkAgreement();
    }
    return unsubscribe;
  }, [cubit]);

  return <AgreementCubitContext.Provider value={cubit}>{children}</AgreementCubitContext.Provider>;
}
