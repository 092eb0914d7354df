/*
 * Checks how ReaderSettingsCubit settles between three sources: the device, the stored choices and
 * the choices made in this run. `darkDevice` replaces `matchMedia` and must be called before a
 * cubit is built, because the constructor reads the dark setting and registers for its changes. A
 * second cubit over the same store plays a new start of the app.
 */
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import {
  NIGHT_READING_KEY,
  ReaderSettingsCubit,
  steppedTextSize,
  TEXT_SIZE_KEY,
} from './reader-settings';

function darkDevice(dark: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && dark,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  }));
  // Plays the device switching its dark setting by calling each registered listener. It does not
  // alter `matches`, which stays as given for cubits built later.
  return (matches: boolean) => listeners.forEach((listener) => listener({ matches }));
}

// Puts the real global back, so one test's device does not reach the next.
afterEach(() => vi.unstubAllGlobals());

it.each([
  { size: 100, direction: 1, next: 110 },
  { size: 100, direction: -1, next: 90 },
  { size: 80, direction: -1, next: 80 },
  { size: 200, direction: 1, next: 200 },
  { size: 150, direction: 1, next: 175 },
  // A size between steps goes to the nearest step on that side.
  { size: 105, direction: 1, next: 110 },
  { size: 105, direction: -1, next: 100 },
] as const)('from $size %, one step ($direction) is $next %', ({ size, direction, next }) => {
  expect(steppedTextSize(size, direction)).toBe(next);
});

it('steps taken one after the other, before anything is drawn again, each count', async () => {
  darkDevice(false);
  const settings = new ReaderSettingsCubit(() => new MemoryPreferencesStore());
  await settings.loaded;
  settings.stepTextSize(1);
  settings.stepTextSize(1);
  // Each step starts from the state as it is now: 100 to 110, then 110 to 125. A step counted from
  // a size drawn earlier would end at 110.
  expect(settings.state.textSize).toBe(125);
  settings.stepTextSize(-1);
  expect(settings.state.textSize).toBe(110);
});

it('until the reader chooses, the device decides: its own text size, and its dark setting as it changes', async () => {
  const deviceTurns = darkDevice(true);
  const settings = new ReaderSettingsCubit(() => new MemoryPreferencesStore());
  await settings.loaded;
  // With nothing stored, night reading comes from the device and stays unchosen, so the change
  // below is still followed.
  expect(settings.state).toEqual({ textSize: 100, nightReading: true });
  deviceTurns(false);
  expect(settings.state.nightReading).toBe(false);
});

it('the stored choices come back, and a choice outlives the device changing its mind', async () => {
  const deviceTurns = darkDevice(false);
  const store = new MemoryPreferencesStore();
  const first = new ReaderSettingsCubit(() => store);
  await first.loaded;
  first.setTextSize(125);
  first.setNightReading(true);
  // The setters do not return their writes; this gives them a turn before the next cubit reads.
  await Promise.resolve();
  const again = new ReaderSettingsCubit(() => store);
  await again.loaded;
  expect(again.state).toEqual({ textSize: 125, nightReading: true });
  // The stored true counts as a choice once loaded, so the device's change is ignored.
  deviceTurns(false);
  expect(again.state.nightReading).toBe(true);
});

// 130 is a number but not one of the steps, and only a boolean counts for night reading, so 1 and
// null are passed over.
it.each([
  { size: '"big"', night: '"yes"' },
  { size: '130', night: '1' },
  { size: 'not json', night: 'null' },
])(
  'stored values that are no choice ($size, $night) leave the device defaults',
  async ({ size, night }) => {
    darkDevice(false);
    const store = new MemoryPreferencesStore({ [TEXT_SIZE_KEY]: size, [NIGHT_READING_KEY]: night });
    const settings = new ReaderSettingsCubit(() => store);
    await settings.loaded;
    expect(settings.state).toEqual({ textSize: 100, nightReading: false });
  },
);

it('a store that fails leaves the defaults, and a choice made before the stored ones arrive wins', async () => {
  darkDevice(false);
  // Both reads reject, yet `loaded` resolves because the cubit catches the error and keeps the
  // state it was built with.
  const failing = new ReaderSettingsCubit(() => ({
    getItem: () => Promise.reject(new Error('no store')),
    setItem: () => Promise.reject(new Error('no store')),
    removeItem: () => Promise.resolve(),
  }));
  await failing.loaded;
  expect(failing.state).toEqual({ textSize: 100, nightReading: false });

  const store = new MemoryPreferencesStore({ [TEXT_SIZE_KEY]: '150', [NIGHT_READING_KEY]: 'true' });
  const early = new ReaderSettingsCubit(() => store);
  // Both setters run while the reads are pending, so 80 and false hold against the stored 150 and
  // true. False is a choice too: only null means that none was made.
  early.setTextSize(80);
  early.setNightReading(false);
  await early.loaded;
  expect(early.state).toEqual({ textSize: 80, nightReading: false });
});
