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

/** A screen's search and its results. Queries do not produce states in this build. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  searchResults: SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }
}
