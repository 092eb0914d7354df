/*
 * Wraps the indicator in a button that opens the language and currency panel. The navigator, jotai
 * store and theme are read here during rendering and handed over on the tap, because the panel is
 * built in a route of its own and sets up the same store and theme again around itself.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppTheme } from '../../theme/app-theme';
import { useStore } from 'jotai';
import { useRef } from 'react';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { LanguageCurrencyIndicatorRow } from './language-currency-indicator-row';
import { showDialogWithClipPath } from './show-dialog-with-clip-path';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';

/** The app bar title of a shop: the language and currency indicator, which opens their panel. */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const container = useStore();
  const theme = useAppTheme();
  const ref = useRef<HTMLButtonElement>(null);
  const texts = useBuiltInTexts();
  return (
    <ButtonBase
      ref={ref}
      aria-label={texts.languageAndCurrency}
      aria-haspopup="dialog"
      onClick={() => {
        // The ref is null until the button is mounted; the panel needs the element to measure its
        // place.
        if (ref.current) void showDialogWithClipPath({ anchor: ref.current, navigator, container, theme });
      }}
    >
      <LanguageCurrencyIndicatorRow onAppBar />
    </ButtonBase>
  );
}
