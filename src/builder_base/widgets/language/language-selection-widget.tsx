/*
 * Builds the content of the language and currency panel: a labelled language dropdown followed by
 * an empty currency slot. The state of the shared language list decides what stands under the
 * label: a spinner, a retry button or the dropdown itself. List and load state come from jotai
 * atoms, so the content shows the values of the store it is rendered under.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useAppTheme } from '../../theme/app-theme';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useId, useRef } from 'react';
import { cartProvider } from '../../services/shop/cart-notifier';
import type { AppLanguage } from '../../models/app-language';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  refreshAvailableLanguagesAtom,
} from '../../services/language/app-language-providers';
import { useSelectedAppLanguage } from '../../services/language/use-selected-app-language';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';

const centred = { display: 'flex', justifyContent: 'center', padding: 8 } as const;

/**
 * Options are identified by their position in the list, not by language code, so two entries with
 * the same code still have distinct keys and values.
 */
function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const store = useStore();
  const formFieldKey = useRef<HTMLInputElement>(null);
  const selected = useSelectedAppLanguage();
  const texts = useBuiltInTexts();
  // The result is dropped on purpose: reading the atom subscribes this component, so it renders
  // again when the load state changes.
  useAtomValue(loadSelectedLanguageProvider);
  // indexOf compares by identity, so the selected language must be the very object in the list; an
  // equal copy gives -1. Then, as with no selection, the field's value is the empty string and no
  // option is marked.
  const index = selected ? languages.indexOf(selected) : -1;
  const onChange = () => {
    // The cart is read once, not watched: a language change must not rebuild with it.
    const cart = store.get(cartProvider).state;
    if (cart.hasValue && cart.value) void (cart.value.length === 0);
  };
  return (
    <TextField
      select
      fullWidth
      size="small"
      inputRef={formFieldKey}
      value={index >= 0 ? String(index) : ''}
      onChange={onChange}
      slotProps={{ htmlInput: { 'aria-label': texts.language } }}
    >
      {languages.map((language, i) => (
        <MenuItem key={`${language.code}-${i}`} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The language dropdown, by the state of the language list. */
function LanguageDropdownButtonWidget() {
  const available = useAtomValue(availableLanguageProvider);
  const refresh = useSetAtom(refreshAvailableLanguagesAtom);
  const texts = useBuiltInTexts();
  if (available.isLoading) {
    return (
      <div style={centred}>
        <CircularProgress aria-label={texts.loadingLanguages} />
      </div>
    );
  }
  if (available.hasError) {
    // The arrow function calls refresh without arguments; passed directly as the handler, it would
    // hand the click event to the atom's write function.
    return (
      <div style={centred}>
        <Button variant="contained" onClick={() => refresh()}>
          Try load again
        </Button>
      </div>
    );
  }
  // Reached only when the list is neither loading nor failed; a missing value becomes an empty
  // list, which gives a dropdown without options.
  return <LanguageDropdown languages={available.value ?? []} />;
}

/** "Language:" and the dropdown. */
export function LanguageSelectionWidget() {
  const theme = useAppTheme();
  // A generated id ties the group to its visible label and stays unique if the widget is mounted
  // more than once.
  const labelId = useId();
  return (
    <div role="group" aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span id={labelId} style={{ ...theme.app.textTheme.titleLarge, margin: '8px 0' }}>
        Language:
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <LanguageDropdownButtonWidget />
      </div>
    </div>
  );
}

/** The shop's currency choice; this app has no shop, so it is empty. */
export function CurrencySelectionWidget() {
  return <div />;
}

/** The panel's content, 32 from each side like the panel's body. */
export function LanguageCurrencyPanelContent() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingLeft: 32, paddingRight: 32 }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}
