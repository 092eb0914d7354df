import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha } from '@mui/material/styles';
import { useAppTheme } from '../../theme/app-theme';
import { useCallback, useEffect, useState } from 'react';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { CloseSearchBarEvent, SearchBarClosedState } from '../../services/search/search-bar-bloc';
import { ArrowBackIosIcon, SearchIcon } from '../app_bar/app-bar-icons';
import { useSearchBarBloc } from './search-bar-bloc-context';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';

/** A 48 × 48 touch target around the 24 px glyph. */
const ICON_BUTTON_PADDING = '12px';

// The toolkit spaces an adornment from the text with a physical margin; these keep the space
// between the two in either direction (the physical side first, so the logical one wins).
const ADORNMENT_SPACING = {
  '& .MuiInputAdornment-positionStart': { marginLeft: 0, marginRight: 0, marginInlineEnd: '8px' },
  '& .MuiInputAdornment-positionEnd': { marginLeft: 0, marginRight: 0, marginInlineStart: '8px' },
} as const;

/** The search bar's text field, with its close arrow and its magnifier. */
export function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const theme = useAppTheme();
  const scheme = theme.app.colorScheme;
  const bloc = useSearchBarBloc();
  const texts = useBuiltInTexts();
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
      placeholder={texts.search}
      // The query is in the content's language, which may run the other way than the layout.
      inputProps={{ 'aria-label': texts.search, enterKeyHint: 'search', dir: 'auto' }}

      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label={texts.closeSearch}
            sx={{ color: scheme.primary, padding: ICON_BUTTON_PADDING }}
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
            aria-label={texts.search}
            sx={{ color: scheme.primary, padding: ICON_BUTTON_PADDING }}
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
        // The field has no border of its own: a ring shows where the keyboard is.
        '&.Mui-focused': { outline: `2px solid ${scheme.primary}`, outlineOffset: '-2px' },
        ...ADORNMENT_SPACING,
        '& input::placeholder': { color: alpha(scheme.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
