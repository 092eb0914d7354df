// The back guard of a web view screen, made of what the screen keeps on its route alone, so that
// while the screen sleeps far below the top it holds on to nothing else.
import type { WebViewCubit } from './web-view-cubit';

/**
 * What the screen keeps on its route while it sleeps far below the top: what was saved last (so
 * that a page history that did not change writes nothing), a back request that came while the
 * screen had no frame (answered once the frame is there), and the walk back through the frame's
 * page history while the screen is mounted.
 */
export interface KeptScreenState {
  lastSaved: string | null;
  backPending: boolean;
  walkBack: (() => void) | null;
}

export const keptScreenState = (): KeptScreenState => ({
  lastSaved: null,
  backPending: false,
  walkBack: null,
});

/**
 * The screen's back guard. It asks the holder at the moment of each back request, so it always
 * sees the answer of the latest notification.
 */
export function keptBackGuard(cubitOf: () => WebViewCubit, kept: KeptScreenState) {
  return {
    canPop: () => !cubitOf().canGoBack,
    onPopInvoked: (didPop: boolean) => {
      if (didPop) return;
      // The page history is the frame's to walk; without a frame, the walk waits for it.
      if (cubitOf().webViewController && kept.walkBack) kept.walkBack();
      else kept.backPending = true;
    },
  };
}
