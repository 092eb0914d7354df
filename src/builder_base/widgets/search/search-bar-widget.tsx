import { useAppTheme } from '../../theme/app-theme';
import { muiThemed } from '../../theme/mui-themed';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackGuard } from '../../../platform/navigator/navigator-context';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { deferredComponent } from '../../../shared/deferred-component';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../services/search/search-bar-bloc';
import { useSearchBarBloc } from './search-bar-bloc-context';
import './search-layers.css';

// The text field (and the input components under it) is only needed once the bar opens.
const SearchTextField = deferredComponent(
  'The search field',
  muiThemed(() => import('./search-text-field').then((m) => m.SearchTextField)),
);

/** How long the bar takes to slide in or out. */
export const SEARCH_BAR_SLIDE_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

// `inherit`, not `visible`: a screen covered by another must stay hidden as a whole. The bar is
// hidden only once the slide has finished, and shown at once when opening.
const OPEN_BAR: CSSProperties = {
  width: '100vw',
  visibility: 'inherit',
  pointerEvents: 'auto',
  transition: `width ${SEARCH_BAR_SLIDE_MS}ms ${EASE}, visibility 0s`,
};
const CLOSED_BAR: CSSProperties = {
  width: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  transition: `width ${SEARCH_BAR_SLIDE_MS}ms ${EASE}, visibility 0s linear ${SEARCH_BAR_SLIDE_MS}ms`,
};

/**
 * Grows from the end edge towards the start while opening and shrinks back while closing (from
 * the right in a left-to-right layout, mirrored in a right-to-left one); the bar's start edge
 * leads. A closed bar has no width, is hidden and lets touches through.
 */
function SearchBarSizeTransition({
  isOpen,
  onEscape,
  children,
}: {
  isOpen: boolean;
  onEscape: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="search-bar"
      data-search-bar
      data-open={isOpen ? 'true' : 'false'}
      style={isOpen ? OPEN_BAR : CLOSED_BAR}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !isOpen) return;
        event.stopPropagation();
        onEscape();
      }}
    >
      {children}
    </div>
  );
}

export interface SearchBarWidgetProps {
  readonly onSearchChanged: (text: string) => void;
  /** Height of the bar's box. */
  readonly height: number | string;
}

/**
 * The app bar's search field, sliding in over the toolbar. While it is open the back button
 * closes it instead of leaving the screen.
 */
export function SearchBarWidget({ onSearchChanged, height }: SearchBarWidgetProps) {
  const theme = useAppTheme();
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);
  // The field is built when the bar first opens: a screen where nobody searches pays nothing.
  const [fieldBuilt, setFieldBuilt] = useState(isOpen);
  if (isOpen && !fieldBuilt) setFieldBuilt(true);

  const latestOnSearchChanged = useRef(onSearchChanged);
  useEffect(() => {
    latestOnSearchChanged.current = onSearchChanged;
  });
  // Every closing of the bar, by whatever route, reports the empty text.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof SearchBarClosedState) latestOnSearchChanged.current('');
      }),
    [bloc],
  );

  useBackGuard(
    () => !(bloc.state instanceof SearchBarOpenState),
    (didPop) => {
      if (!didPop && !bloc.isClosed) bloc.add(new CloseSearchBarEvent());
    },
  );

  // Escape inside the bar closes it, as the system back does.
  const close = () => {
    if (!bloc.isClosed) bloc.add(new CloseSearchBarEvent());
  };
  return (
    <SearchBarSizeTransition isOpen={isOpen} onEscape={close}>
      <div
        className="search-bar__field"
        style={{ height, borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground}` }}
      >
        {(fieldBuilt || isOpen) && <SearchTextField onChanged={onSearchChanged} />}
      </div>
    </SearchBarSizeTransition>
  );
}
