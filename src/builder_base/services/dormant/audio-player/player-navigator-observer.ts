import type { NavigatorObserver } from '../../../../platform/navigator/navigator-observer';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** Refreshes the audio player's status on every push and pop (not on removal or replacement). */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.#refresh();
  }

  didPop(): void {
    this.#refresh();
  }

  #refresh(): void {
    // A closed holder has nobody to tell; the navigator must not fail because of it.
    if (!this.cubit.isClosed) this.cubit.refreshStatus();
  }
}
