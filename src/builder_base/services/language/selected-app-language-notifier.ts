/*
 * A small external store for one value. The setter stores the value before it calls the listeners,
 * which get no argument and read the new choice from the state.
 */
import type { AppLanguage } from '../../models/app-language';

/** Holds the current language choice; setting a different one tells the listeners. */
export class SelectedAppLanguageNotifier {
  #state: AppLanguage | null;
  readonly #listeners = new Set<() => void>();

  constructor(initial: AppLanguage | null = null) {
    this.#state = initial;
  }

  get state(): AppLanguage | null {
    return this.#state;
  }

  set state(next: AppLanguage | null) {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    // Walks a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
