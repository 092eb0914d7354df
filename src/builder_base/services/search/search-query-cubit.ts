import { Cubit } from '../../../platform/state/cubit';
import { valuesEqual } from '../../../shared/record-equality';
import type { SearchResult } from '../../models/search-result';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** The current search: its hits so far and whether it is still running. */
export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[] = NO_RESULTS,
    readonly isLoading: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      valuesEqual(other.results, this.results)
    );
  }
}

/** Nothing is being searched: the screen shows its content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super(NO_RESULTS, false);
  }
}

/** Hits of the current query, possibly while more are coming. */
export class SearchQueryResults extends SearchQueryState {}

/** The search failed. */
export class SearchQueryError extends SearchQueryState {}

/** Whether a frame shows its results layer (rather than its content) for a state. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}

/** What turns a query's text into hits; it fails when its index cannot be read. */
export type ContentSearcher = (text: string) => Promise<readonly SearchResult[]>;

/**
 * How long the typing must pause before a query runs: only keystrokes of one burst (a paste, a
 * word the keyboard completes) are taken together. A query takes a few milliseconds and an
 * overtaken answer is dropped, so the hits follow each keystroke.
 */
export const QUERY_PAUSE_MS = 20;

/**
 * A screen's search and its results. Given a searcher, each text starts a query after a short
 * pause in typing: meanwhile the state says it is loading (keeping the hits so far); an answer
 * that a newer text has overtaken is dropped. Without a searcher (a screen whose search mode is
 * none) texts change nothing.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The hits the state shows. */
  get searchResults(): readonly SearchResult[] {
    return this.state.results;
  }

  readonly #searcher: ContentSearcher | null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #generation = 0;

  constructor(searcher: ContentSearcher | null = null) {
    super(new SearchQueryEmpty());
    this.#searcher = searcher;
  }

  /** The search bar's text changed. */
  query(text: string): void {
    const searcher = this.#searcher;
    if (searcher === null || this.isClosed) return;
    const generation = ++this.#generation;
    this.#cancelPause();
    if (text.trim() === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    this.emit(new SearchQueryResults(this.state.results, true));
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.#run(searcher, text, generation);
    }, QUERY_PAUSE_MS);
  }

  async #run(searcher: ContentSearcher, text: string, generation: number): Promise<void> {
    let hits: readonly SearchResult[];
    try {
      hits = await searcher(text);
    } catch {
      if (generation === this.#generation && !this.isClosed) {
        this.emit(new SearchQueryError());
      }
      return;
    }
    if (generation !== this.#generation || this.isClosed) return;
    this.emit(new SearchQueryResults([...hits], false));
  }

  #cancelPause(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  override close(): void {
    this.#cancelPause();
    super.close();
  }
}
