/*
 * Hands a screen's search query holder down the tree; the hook throws when no provider stands
 * above, so its callers never receive null.
 */
import { createContext, useContext } from 'react';
import type { SearchQueryCubit } from '../../services/search/search-query-cubit';

/** The screen's search query holder. */
export const SearchQueryCubitContext = createContext<SearchQueryCubit | null>(null);

export function useSearchQueryCubit(): SearchQueryCubit {
  const cubit = useContext(SearchQueryCubitContext);
  if (!cubit) throw new Error('useSearchQueryCubit() used without a SearchQueryCubit above it');
  return cubit;
}
