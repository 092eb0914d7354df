import { useCubitState } from '../../../platform/state/use-cubit-state';
import { useSharedValue } from '../../../platform/shared-values/use-shared-value';
import { GamificationCubit } from '../../services/dormant/gamification/gamification-cubit';
import { GamificationDisabledState } from '../../services/dormant/gamification/gamification-state';
import { gamificationCubitAtom } from '../../services/dormant/gamification/gamification-value';

// Stands in where no holder exists, so the hook order never changes.
const NO_HOLDER = new GamificationCubit();

/** The gamification overlay of one activity's screen; nothing at all while the feature is off. */
export function GamificationBuilder({ route }: { route: string }) {
  const state = useCubitState(useSharedValue(gamificationCubitAtom) ?? NO_HOLDER);
  if (state instanceof GamificationDisabledState) return null;
  return (
    <div
      className="gamification-overlay"
      data-gamification-route={route}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
