/*
 * Checks which status changes reach subscribers when navigation refreshes the audio player's
 * state. `setUp` subscribes to the cubit and attaches it to a real `Navigator` through
 * `PlayerNavigatorObserver`, so `seen` records the emitted statuses in order.
 */
import { Navigator } from '../../../../platform/navigator/navigator';
import { popupRoute } from '../../../../platform/navigator/route';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from './global-audio-player-cubit';
import { PlayerNavigatorObserver } from './player-navigator-observer';

/**
 * Supplies the "stopped" status, which `GlobalAudioPlayerCubit` itself never sets.
 */
class StoppedPlayer extends GlobalAudioPlayerCubit {
  stop(): void {
    this.emit(new GlobalAudioPlayerState('stopped'));
  }
}

function setUp() {
  const cubit = new StoppedPlayer();
  const seen: (string | null)[] = [];
  cubit.subscribe((s) => seen.push(s.status));
  const navigator = new Navigator({
    routes: new Map([['/a', () => null], ['/b', () => null]]),
    initialRoute: '/a',
    observers: [new PlayerNavigatorObserver(cubit)],
  });
  return { cubit, seen, navigator };
}

describe('GlobalAudioPlayerCubit.refreshStatus through navigation', () => {
  it('reaches listeners on the first refresh, then only when "stopped" turns into ""', () => {
    const { cubit, seen, navigator } = setUp();
    navigator.start();
    // The first refresh emits a state equal to the initial one, and it is still delivered; equal
    // states are dropped only after that first emission.
    expect(seen).toEqual([null]);
    navigator.pushNamed('/b');
    navigator.pop();
    expect(seen).toEqual([null]);
    cubit.stop();
    navigator.push(popupRoute(() => null));
    // Opening a popup refreshes too: `stop` emits "stopped", then the push turns it into "".
    expect(seen).toEqual([null, 'stopped', '']);
    navigator.pop();
    // The pop emits "" again, which equals the current state and is dropped.
    expect(seen).toEqual([null, 'stopped', '']);
    expect(cubit.state.status).toBe('');
  });

  it('is not refreshed by removals and replacements', () => {
    const { seen, navigator } = setUp();
    navigator.start();
    navigator.pushReplacementNamed('/b');
    navigator.pushNamed('/a');
    const count = seen.length;
    navigator.removeRoute(navigator.routes[0]);
    navigator.pushReplacementNamed('/b');
    expect(seen.length).toBe(count);
  });

  it('compares states by status', () => {
    expect(new GlobalAudioPlayerState('x').equals(new GlobalAudioPlayerState('x'))).toBe(true);
    // An absent status is `null`, which is distinct from the cleared status "".
    expect(new GlobalAudioPlayerState().equals(new GlobalAudioPlayerState(''))).toBe(false);
  });
});
