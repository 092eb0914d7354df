import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { showsSearchResults } from '../../services/search/search-query-cubit';
import { useSearchQueryCubit } from './search-query-cubit-context';

export const SEARCH_CROSS_FADE_MS = 200;

function Layer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <Box
      data-layer={name}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // The incoming layer lies above the outgoing one.
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        // `inherit`, not `visible`: a screen covered by another must stay hidden as a whole.
        visibility: shown ? 'inherit' : 'hidden',
        transition: shown
          ? `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s`
          : `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s linear ${SEARCH_CROSS_FADE_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </Box>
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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
      <Layer name="content" shown={!showResults}>
        {content}
      </Layer>
      {(resultsBuilt || showResults) && (
        <Layer name="results" shown={showResults}>
          {results}
        </Layer>
      )}
    </Box>
  );
}
