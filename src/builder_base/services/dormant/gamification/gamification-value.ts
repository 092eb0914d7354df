import { atom } from 'jotai';
import type { RootContainer } from '../../../../platform/shared-values/root-container';
import { createGamificationCubit, type GamificationCubit } from './gamification-cubit';

/**
 * The gamification holder. The root creates it at once on its first build (it needs the ad
 * reporter, so not earlier); a container may hold another one written before that. Screens
 * outside an app root (previews, tests) find none and show no overlay.
 */
export const gamificationCubitAtom = atom<GamificationCubit | null>(null);

/** The root's first build: creates the holder unless the container already has one. */
export function ensureGamificationCubit(container: RootContainer): GamificationCubit {
  const existing = container.get(gamificationCubitAtom);
  if (existing) return existing;
  const created = createGamificationCubit();
  container.set(gamificationCubitAtom, created);
  return created;
}
