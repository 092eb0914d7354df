import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { CloseSearchBarEvent, SearchBarClosedState } from '../../services/search/search-bar-bloc';
import { ArrowBackIosIcon, SearchIcon } from '../app_bar/app-bar-icons';
import { useSearchBarBloc } from './search-bar-bloc-context';

/** The search bar's text field, with its close arrow and its magnifier. */
export function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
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
