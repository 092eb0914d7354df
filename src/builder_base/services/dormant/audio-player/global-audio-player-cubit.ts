import { Cubit } from '../../../../platform/state/cubit';

export const STOPPED_STATUS = 'stopped';

/** The app-wide audio player's state: its status text, absent at first. */
export class GlobalAudioPlayerState {
  constructor(readonly status: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.status === this.status;
  }
}

/** The app-wide audio player. Playing is not part of this app; navigation refreshes the status. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /**
   * A stopped player's status is cleared; any other status is emitted again, which the emit rule
   * drops once a state has been emitted.
   */
  refreshStatus(): void {
    const status = this.state.status;
    this.emit(new GlobalAudioPlayerState(status === STOPPED_STATUS ? '' : status));
  }
}
