import CircularProgress from '@mui/material/CircularProgress';
import type { AppTheme } from '../../models/theme-data';
import { useAppTheme } from '../../theme/app-theme';
import { useAtomValue } from 'jotai';
import { FontAwesomeIcon } from '../../../platform/icons/font-awesome-icon';
import { loadSelectedLanguageProvider } from '../../services/language/app-language-providers';
import { useSelectedAppLanguage } from '../../services/language/use-selected-app-language';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';

/** Font Awesome's globe, the standard sign for "language". */
const GLOBE = 0xf0ac;

export interface IndicatorProps {
  /** True in the app bar; false for the copy of the indicator inside the panel. */
  readonly onAppBar: boolean;
}

/** On the app bar the indicator is drawn in the background colour, inside the panel in the primary colour. */
export function indicatorColor(theme: AppTheme, onAppBar: boolean): string {
  const scheme = theme.app.colorScheme;
  return onAppBar ? scheme.background : scheme.primary;
}

// Watching the choice; what the indicator shows of it is up to the shop's design.
function SelectedLanguageWatch() {
  useSelectedAppLanguage();
  return null;
}

function LanguageWidget({ onAppBar }: IndicatorProps) {
  const theme = useAppTheme();
  const texts = useBuiltInTexts();
  const loaded = useAtomValue(loadSelectedLanguageProvider);
  const color = indicatorColor(theme, onAppBar);
  if (loaded.isLoading) {
    return (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 16, height: 16 }}>
        <CircularProgress size={16} thickness={4} sx={{ color }} aria-label={texts.loadingLanguage} />
      </span>
    );
  }
  return (
    <>
      <FontAwesomeIcon codePoint={GLOBE} size={18} color={color} />
      {!loaded.hasError && <SelectedLanguageWatch />}
    </>
  );
}

/** The shop's currency; this app has no shop, so it is empty. */
export function CountryCurrencyAppBarWidget() {
  return <span />;
}

/** The indicator: language, " / ", currency, spread over a box of 60 × 40. */
export function LanguageCurrencyIndicatorRow({ onAppBar }: IndicatorProps) {
  const theme = useAppTheme();
  return (
    <span
      data-language-indicator={onAppBar ? 'app-bar' : 'panel'}
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: indicatorColor(theme, onAppBar),
      }}
    >
      <LanguageWidget onAppBar={onAppBar} />
      <span>{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}
