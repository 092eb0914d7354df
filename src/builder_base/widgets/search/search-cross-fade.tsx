import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { showsSearchResults } from '../../services/search/search-query-cubit';
import { useSearchQueryCubit } from './search-query-cubit-context';
import './search-layers.css';

export const SEARCH_CROSS_FADE_MS = 200;

/** On the element around the layers: the fade's duration, for the layers' styles. */
export const SEARCH_FADE_STYLE = { '--search-fade-ms': `${SEARCH_CROSS_FADE_MS}ms` } as CSSProperties;

/** One of the two layers: shown, or faded out, hidden from touch and from assistive tools. */
export function SearchFadeLayer({
  shown,
  name,
  className,
  children,
}: {
  shown: boolean;
  name: 'content' | 'results';
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`search-fade-layer ${className}`}
      data-layer={name}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {children}
    </div>
  );
}

/**
 * Whether the screen's query state shows its results, and whether the results layer is built:
 * from the first time it is needed on, so that it can fade out.
 */
export function useSearchResultsShown(): { showResults: boolean; resultsBuilt: boolean } {
  const state = useCubitState(useSearchQueryCubit());
  const showResults = showsSearchResults(state);
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);
  return { showResults, resultsBuilt: resultsBuilt || showResults };
}

/**
 * Cross-fades between a screen's content and its results layer by the screen's query state.
 * Both stay mounted, so the content keeps its state; the results layer is only built once it is
 * first needed.
 */
export function SearchCrossFade({ content, results }: { content: ReactNode; results: ReactNode }) {
  const { showResults, resultsBuilt } = useSearchResultsShown();
  return (
    <div className="search-cross-fade" style={SEARCH_FADE_STYLE}>
      <SearchFadeLayer name="content" shown={!showResults} className="search-layer">
        {content}
      </SearchFadeLayer>
      {resultsBuilt && (
        <SearchFadeLayer name="results" shown={showResults} className="search-layer">
          {results}
        </SearchFadeLayer>
      )}
    </div>
  );
}
