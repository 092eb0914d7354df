/*
 * Takes the app bar indicator and its panel through a working navigator, from the first spinner to
 * the closing tap. Each rendering test gets its own jotai store, so language state does not pass
 * from one to the next, and a test that needs a language source sets its config in that store
 * first. The last group calls the dialog function directly, without drawing anything, to check
 * what it demands before it pushes a route.
 */
import { ThemeScope } from '../../theme/mui-theme-scope';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { globalColorScheme, globalTheme } from '../../../builder/config/themes';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorView } from '../../../platform/navigator/navigator-view';
import { AppLanguageConfig, type AppLanguage } from '../../models/app-language';
import { appLanguageConfigProvider } from '../../services/language/app-language-providers';
import { LanguageCurrencySelectionAppBarWidget } from './language-currency-selection-app-bar-widget';
import { showDialogWithClipPath } from './show-dialog-with-clip-path';

/**
 * The indicator is drawn on the only route, so the panel pushed over it makes two and closing it
 * brings the count back to one.
 */
function renderIndicator(store = createStore()) {
  const navigator = new Navigator({
    routes: new Map([['/shop', () => <LanguageCurrencySelectionAppBarWidget />]]),
    initialRoute: '/shop',
  });
  navigator.start();
  render(
    <Provider store={store}>
      <ThemeScope theme={globalTheme()}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </Provider>,
  );
  return { navigator, store };
}

/**
 * Looks inside one element only: with the panel open there are two globes, one on the app bar and
 * one in the panel's copy.
 */
const globe = (within_: HTMLElement) => within_.querySelector('.font-awesome-icon');

describe('LanguageCurrencySelectionAppBarWidget without a language source', () => {
  it('shows a spinner while loading, then the globe in the background colour', async () => {
    renderIndicator();
    const indicator = screen.getByRole('button', { name: 'Language and currency' });
    // Checked before anything is awaited, because the load may settle at the first pause.
    expect(within(indicator).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(globe(indicator)).not.toBeNull());
    expect(within(indicator).queryByRole('progressbar')).toBeNull();
    expect(globe(indicator)).toHaveStyle({ color: globalColorScheme().background, fontSize: '18px' });
    expect(indicator).toHaveTextContent('/');
  });

  it('opens the panel, whose "Try load again" loads the list again and stays after the next failure', async () => {
    const user = userEvent.setup();
    const { navigator } = renderIndicator();
    await waitFor(() => expect(globe(screen.getByRole('button', { name: 'Language and currency' }))).not.toBeNull());
    await user.click(screen.getByRole('button', { name: 'Language and currency' }));
    const panel = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    const retry = await within(panel).findByRole('button', { name: 'Try load again' });
    await user.click(retry);
    expect(await within(panel).findByRole('button', { name: 'Try load again' })).toBeInTheDocument();

    const copy = within(panel).getByRole('button', { name: 'Close language and currency' });
    // The panel's copy is drawn with onAppBar false, hence the primary colour here and the
    // background colour on the app bar.
    expect(globe(copy)).toHaveStyle({ color: globalColorScheme().primary });
    await user.click(copy);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('LanguageCurrencySelectionAppBarWidget with a language source', () => {
  it('offers the languages of the source in a dropdown', async () => {
    const user = userEvent.setup();
    const languages: AppLanguage[] = [
      { code: 'en', name: 'English' },
      { code: 'id', name: 'Bahasa Indonesia' },
    ];
    const store = createStore();
    // Set before rendering, so that the first read of the language list already finds this source.
    store.set(
      appLanguageConfigProvider,
      new AppLanguageConfig({ availableLanguages: async () => languages, loadSelectedLanguage: async () => languages[1] }),
    );
    renderIndicator(store);
    await user.click(screen.getByRole('button', { name: 'Language and currency' }));
    const panel = await screen.findByRole('dialog');
    await user.click(await within(panel).findByRole('combobox'));
    // MUI draws the open menu in a portal outside the dialog, so the whole screen is searched
    // instead of the panel.
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['English', 'Bahasa Indonesia']);
  });
});

describe('showDialogWithClipPath', () => {
  it('needs a container of shared values', async () => {
    const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    navigator.start();
    const anchor = document.createElement('button');
    // The function is async, so its throw arrives as a rejection. It comes before the anchor is
    // measured, so a detached button will do.
    await expect(
      showDialogWithClipPath({ anchor, navigator, container: null, theme: globalTheme() }),
    ).rejects.toThrow('needs a container of shared values');
    act(() => {});
    // A refused call must leave no route behind: the container is checked ahead of the push.
    expect(navigator.routes).toHaveLength(1);
  });
});
