/*
 * Draws the search button, which opens nothing itself but sends an event to the search bar bloc
 * from the context.
 */
import { OpenSearchBarEvent } from '../../services/search/search-bar-bloc';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { AppBarIconButton } from '../app_bar/app-bar-icon-button';
import { SearchIcon } from '../app_bar/app-bar-icons';
import { useSearchBarBloc } from './search-bar-bloc-context';

/** The app bar's search action: it opens the search bar over the toolbar. */
export function SearchAction() {
  const bloc = useSearchBarBloc();
  const texts = useBuiltInTexts();
  return (
    <AppBarIconButton
      aria-label={texts.openSearch}
      data-search-action
      onClick={() => {
        // Here isClosed tells whether the bloc itself has ended, not whether the bar is shut; an
        // ended bloc gets no event.
        if (!bloc.isClosed) bloc.add(new OpenSearchBarEvent());
      }}
    >
      <SearchIcon />
    </AppBarIconButton>
  );
}
