import { createContext, useContext } from 'react';
import type { SearchBarBloc } from '../../services/search/search-bar-bloc';

/** The search bar holder of the app bar (or, on the dashboard, of the whole screen). */
export const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);

export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  if (!bloc) throw new Error('useSearchBarBloc() used without a SearchBarBloc above it');
  return bloc;
}
