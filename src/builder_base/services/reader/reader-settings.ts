// How the reader wants archive pages drawn: text size and night reading. Kept in the
// preferences; until the reader chooses, the device decides (its own text size, which the pages
// already follow, and its dark setting).
import { devLog, errorText } from '../../../platform/log/dev-log';
import { platformServices } from '../../../platform/platform-services';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { Cubit } from '../../../platform/state/cubit';

/** The text sizes a reader steps through, in percent of the device's own. */
export const TEXT_SIZE_STEPS: readonly number[] = Object.freeze([
  80, 90, 100, 110, 125, 150, 175, 200,
]);
export const DEFAULT_TEXT_SIZE = 100;

export const TEXT_SIZE_KEY = 'READER_TEXT_SIZE';
export const NIGHT_READING_KEY = 'READER_NIGHT_READING';

export interface ReaderSettings {
  /** Percent of the device's own text size. */
  readonly textSize: number;
  readonly nightReading: boolean;
}

/** The next step up (+1) or down (-1) from `size`; at either end it stays. */
export function steppedTextSize(size: number, direction: 1 | -1): number {
  const steps = TEXT_SIZE_STEPS;
  if (direction > 0) return steps.find((step) => step > size) ?? steps[steps.length - 1];
  return [...steps].reverse().find((step) => step < size) ?? steps[0];
}

function storedTextSize(value: unknown): number | null {
  return typeof value === 'number' && TEXT_SIZE_STEPS.includes(value) ? value : null;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function deviceIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
}

function equalSettings(a: ReaderSettings, b: ReaderSettings): boolean {
  return a.textSize === b.textSize && a.nightReading === b.nightReading;
}

export class ReaderSettingsCubit extends Cubit<ReaderSettings> {
  readonly #preferences: () => PreferencesStore;
  // Null while the reader has not chosen: the device's dark setting is followed.
  #chosenNight: boolean | null = null;
  // A choice made before the stored ones were read wins over them.
  #sizeChosen = false;
  readonly #loaded: Promise<void>;

  constructor(preferences: () => PreferencesStore = () => platformServices().preferences) {
    super({ textSize: DEFAULT_TEXT_SIZE, nightReading: deviceIsDark() }, equalSettings);
    this.#preferences = preferences;
    if (typeof matchMedia === 'function') {
      matchMedia(DARK_QUERY).addEventListener?.('change', (event) => {
        if (this.#chosenNight === null && !this.isClosed) {
          this.emit({ ...this.state, nightReading: event.matches });
        }
      });
    }
    this.#loaded = this.#load();
  }

  /** Settles once the stored choices are read (or could not be). */
  get loaded(): Promise<void> {
    return this.#loaded;
  }

  async #load(): Promise<void> {
    try {
      const store = this.#preferences();
      const [size, night] = await Promise.all([
        store.getItem(TEXT_SIZE_KEY),
        store.getItem(NIGHT_READING_KEY),
      ]);
      if (typeof night === 'boolean' && this.#chosenNight === null) this.#chosenNight = night;
      if (this.isClosed) return;
      this.emit({
        textSize: (this.#sizeChosen ? null : storedTextSize(size)) ?? this.state.textSize,
        nightReading: this.#chosenNight ?? this.state.nightReading,
      });
    } catch (error) {
      devLog(`Reader settings: ${errorText(error)}`);
    }
  }

  setTextSize(size: number): void {
    const textSize = storedTextSize(size) ?? DEFAULT_TEXT_SIZE;
    this.#sizeChosen = true;
    this.emit({ ...this.state, textSize });
    this.#save(TEXT_SIZE_KEY, textSize);
  }

  /** One step up or down from the size now, however quickly the steps follow each other. */
  stepTextSize(direction: 1 | -1): void {
    this.setTextSize(steppedTextSize(this.state.textSize, direction));
  }

  setNightReading(on: boolean): void {
    this.#chosenNight = on;
    this.emit({ ...this.state, nightReading: on });
    this.#save(NIGHT_READING_KEY, on);
  }

  #save(key: string, value: unknown): void {
    this.#preferences()
      .setItem(key, value)
      .catch((error: unknown) =>
        devLog(`Reader settings: ${errorText(error)}`),
      );
  }
}

let shared: ReaderSettingsCubit | null = null;

/** The app's one holder of the reader's settings, made on first use. */
export function readerSettings(): ReaderSettingsCubit {
  return (shared ??= new ReaderSettingsCubit());
}
