import { lazySharedValue } from '../../../../platform/shared-values/lazy-shared-value';
import { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** The app-wide audio holder, created on first read and kept by the root container (which may override it). */
export const globalAudioPlayerCubitAtom = lazySharedValue(() => new GlobalAudioPlayerCubit());
