import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { showsSearchResults } from '../../services/search/search-query-cubit';
import { useSearchQueryCubit } from './search-query-cubit-context';
import './search-layers.css';

export const SEARCH_CROSS_FADE_MS = 200;

// The incoming layer lies above the outgoing one. `inherit`, not `visible`: a screen covered by
// another must stay hidden as a whole.
const SHOWN_LAYER: CSSProperties = {
  zIndex: 1,
  opacity: 1,
  visibility: 'inherit',
  transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s`,
};
const HIDDEN_LAYER: CSSProperties = {
  zIndex: 0,
  opacity: 0,
  visibility: 'hidden',
  transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s linear ${SEARCH_CROSS_FADE_MS}ms`,
};

function Layer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <div
      className="search-layer"
      data-layer={name}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={shown ? SHOWN_LAYER : HIDDEN_LAYER}
    >
      {children}
    </div>
  );
}

/**
 * Cross-fades between a screen's content and its results layer by the screen's query state.
 * Both stay mounted, so the content keeps its state; the results layer is only built once it is
 * first needed.
 */
export function SearchCrossFade({ content, results }: { content: ReactNode; results: ReactNode }) {
  const state = useCubitState(useSearchQueryCubit());
  const showResults = showsSearchResults(state);
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);
  return (
    <div className="search-cross-fade">
      <Layer name="content" shown={!showResults}>
        {content}
      </Layer>
      {(resultsBuilt || showResults) && (
        <Layer name="results" shown={showResults}>
          {results}
        </Layer>
      )}
    </div>
  );
}
