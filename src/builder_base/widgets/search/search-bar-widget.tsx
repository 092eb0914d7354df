import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../platform/navigator/navigator-context';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../services/search/search-bar-bloc';
import { ArrowBackIosIcon, SearchIcon } from '../app_bar/app-bar-icons';
import { useSearchBarBloc } from './search-bar-bloc-context';

/** How long the bar takes to slide in or out. */
export const SEARCH_BAR_SLIDE_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Grows from the right edge towards the left while opening and shrinks back while closing; the
 * bar's start edge leads. A closed bar has no width, is hidden and lets touches through.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  return (
    <Box
      data-search-bar
      data-open={isOpen ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        width: isOpen ? '100vw' : 0,
        // `inherit`, not `visible`: a screen covered by another must stay hidden as a whole.
        visibility: isOpen ? 'inherit' : 'hidden',
        pointerEvents: isOpen ? 'auto' : 'none',
        // Hidden only once the slide has finished; shown at once when opening.
        transition: isOpen
          ? `width ${SEARCH_BAR_SLIDE_MS}ms ${EASE}, visibility 0s`
          : `width ${SEARCH_BAR_SLIDE_MS}ms ${EASE}, visibility 0s linear ${SEARCH_BAR_SLIDE_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const bloc = useSearchBarBloc();
  const { focusNode } = useCubitState(bloc);
  const [text, setText] = useState('');

  // Every closing of the bar empties the field (the bar reports the empty text).
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof SearchBarClosedState) setText('');
      }),
    [bloc],
  );

  const bindFocus = useCallback(
    (input: HTMLInputElement | null) => focusNode.attach(input),
    [focusNode],
  );

  const closeBar = () => {
    if (!bloc.isClosed) bloc.add(new CloseSearchBarEvent());
  };

  return (
    <OutlinedInput
      fullWidth
      inputRef={bindFocus}
      value={text}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            sx={{ color: scheme.primary }}
            onClick={() => {
              setText('');
              onChanged('');
              closeBar();
            }}
          >
            <ArrowBackIosIcon />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            sx={{ color: scheme.primary }}
            onClick={() => {
              onChanged(text);
              closeBar();
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        bgcolor: scheme.background,
        color: scheme.onBackground,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: alpha(scheme.onBackground, 0.7), opacity: 1 },
      }}
    />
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
  const theme = useTheme();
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

  return (
    <SearchBarSizeTransition isOpen={isOpen}>
      <Box
        sx={{
          width: '100vw',
          height,
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground}`,
        }}
      >
        {(fieldBuilt || isOpen) && <SearchTextField onChanged={onSearchChanged} />}
      </Box>
    </SearchBarSizeTransition>
  );
}
