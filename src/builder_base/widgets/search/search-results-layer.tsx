import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useAppTheme } from '../../theme/app-theme';
import type { MouseEvent, ReactNode } from 'react';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { SearchQueryError, type SearchQueryState } from '../../services/search/search-query-cubit';
import { SearchResultItemWidget } from './search-result-item-widget';
import { useSearchQueryCubit } from './search-query-cubit-context';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import type { BuiltInTexts } from '../../services/language/built-in-texts-shape';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

const INTERACTIVE = 'button, a, input, textarea, select, [role="button"], [role="menuitem"]';

/** A tap that nothing inside handles takes the focus away, which hides the keyboard. */
function blurOnUnhandledTap(event: MouseEvent) {
  const target = event.target as Element | null;
  if (target?.closest?.(INTERACTIVE)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function Message({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <p role="status" style={{ ...theme.app.textTheme.titleSmall, margin: 0, textAlign: 'center' }}>
      {children}
    </p>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

type Shown = 'error' | 'spinner' | 'empty' | 'results';

/** What a results layer shows for a state. */
export function resultsLayerContent(state: SearchQueryState): Shown {
  if (state instanceof SearchQueryError) return 'error';
  if (state.results.length === 0) return state.isLoading ? 'spinner' : 'empty';
  return 'results';
}

/** What both layers show instead of a list: the error, the first-load spinner, or no matches. */
function ResultsStatus({ shown }: { shown: ReturnType<typeof resultsLayerContent> }) {
  const texts = useBuiltInTexts();
  if (shown === 'error') {
    return (
      <Centered>
        <Message>{SEARCH_ERROR_TEXT}</Message>
      </Centered>
    );
  }
  if (shown === 'spinner') {
    return (
      <Centered>
        <CircularProgress aria-label={texts.searching} />
      </Centered>
    );
  }
  if (shown === 'empty') {
    return (
      <Centered>
        <Message>{NO_MATCHES_TEXT}</Message>
      </Centered>
    );
  }
  return null;
}

const layerSx = {
  position: 'relative',
  width: '100%',
  height: '100%',
  bgcolor: 'transparent',
} as const;

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * How many hits a search found, told to assistive technology once it has ended (the error and
 * "no matches" lines are status lines themselves).
 */
function announcement(shown: Shown, count: number, texts: BuiltInTexts): string {
  if (shown !== 'results') return '';
  return count === 1 ? texts.oneSearchResult : texts.searchResults.replace('{0}', String(count));
}

/** A results layer: the status (error, spinner, no match) or, with results, the given list. */
function ResultsLayer({ list }: { list: (state: SearchQueryState) => ReactNode }) {
  const state = useCubitState(useSearchQueryCubit());
  const texts = useBuiltInTexts();
  const shown = resultsLayerContent(state);
  return (
    <Box data-search-results={shown} sx={layerSx} onClick={blurOnUnhandledTap}>
      <Box role="status" data-search-announcement sx={VISUALLY_HIDDEN}>
        {state.isLoading ? '' : announcement(shown, state.results.length, texts)}
      </Box>
      <ResultsStatus shown={shown} />
      {shown === 'results' && list(state)}
    </Box>
  );
}

/** The common frame's results layer, in place of the content while there are results or an error. */
export function SearchResultsLayer() {
  const texts = useBuiltInTexts();
  return (
    <ResultsLayer
      list={(state) => (
        <List
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            py: '8px',
            overscrollBehavior: 'contain',
          }}
        >
          {state.isLoading ? (
            <LinearProgress aria-label={texts.searching} sx={{ mx: 'auto' }} />
          ) : (
            <Box sx={{ height: 4 }} />
          )}
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index}:${result.model.route}`} result={result} />
          ))}
        </List>
      )}
    />
  );
}

/** Entries of the dashboard's results list are this high. */
export const DASHBOARD_RESULT_HEIGHT = 80;

/**
 * The dashboard's results layer. `topInset` keeps the list clear of the dashboard's app bar,
 * which scrolls over the same body.
 */
export function DashboardSearchResultsLayer({ topInset = 0 }: { topInset?: number | string }) {
  const texts = useBuiltInTexts();
  return (
    <ResultsLayer
      list={(state) => (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'scroll',
            overscrollBehavior: 'contain',
          }}
        >
          <Box sx={{ height: topInset }} />
          <List disablePadding>
            {state.isLoading && <LinearProgress aria-label={texts.searching} sx={{ height: 1 }} />}
            {state.results.map((result, index) => (
              <SearchResultItemWidget
                key={`${index}:${result.model.route}`}
                result={result}
                height={DASHBOARD_RESULT_HEIGHT}
              />
            ))}
          </List>
        </Box>
      )}
    />
  );
}
