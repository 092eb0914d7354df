/*
 * Checks that MUI components and our own draw with the same app theme. Deferred parts get MUI's
 * theme through a wrapper that reads the enclosing theme, while a scope sets both contexts
 * directly. Both paths use one cached MUI theme per app theme object.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { globalTheme } from '../../builder/config/themes';
import { AppThemeProvider, useAppTheme } from './app-theme';
import { muiThemed } from './mui-themed';
import { muiThemeOf, ThemeScope } from './mui-theme-scope';

/** A part as MUI's components see it: the primary colour of MUI's theme, and ours. */
function Primary() {
  const mui = useTheme();
  return <p>{mui.palette.primary.main}</p>;
}

it('a deferred MUI part draws with the enclosing app theme, and with MUI’s default outside any', async () => {
  const Part = await muiThemed(async () => Primary)();
  // The two loaders are separate, yet the wrapper is cached under the component they both load.
  expect(await muiThemed(async () => Primary)()).toBe(Part);
  const { unmount } = render(
    <AppThemeProvider theme={globalTheme()}>
      <Part />
    </AppThemeProvider>,
  );
  expect(screen.getByRole('paragraph')).toHaveTextContent(globalTheme().app.colorScheme.primary);
  // Without this, two paragraphs would be on the page and the next lookup by role would throw.
  unmount();
  render(<Part />);
  expect(screen.getByRole('paragraph')).toHaveTextContent('#1976d2');
});

it('a theme scope sets the theme for our components and MUI’s alike', () => {
  function Both() {
    return (
      <p>
        {useAppTheme().app.colorScheme.primary} {useTheme().palette.primary.main}
      </p>
    );
  }
  const theme = globalTheme();
  render(
    <ThemeScope theme={theme}>
      <Both />
    </ThemeScope>,
  );
  expect(screen.getByRole('paragraph')).toHaveTextContent(
    `${theme.app.colorScheme.primary} ${muiThemeOf(theme).palette.primary.main}`,
  );
});

it('MUI’s theme is made once per app theme, each later set of options merged over the first', () => {
  const base = globalTheme();
  // The spread makes a new object, so the variant has its own cache entry. Its appended options
  // replace only the primary colour; the secondary still comes from the base's options.
  const variant = { ...base, mui: [...base.mui, { palette: { primary: { main: '#112233' } } }] } as const;
  expect(muiThemeOf(base)).toBe(muiThemeOf(base));
  expect(muiThemeOf(variant).palette.primary.main).toBe('#112233');
  expect(muiThemeOf(variant).palette.secondary.main).toBe(base.app.colorScheme.secondary);
  expect(muiThemeOf(base).palette.primary.main).toBe(base.app.colorScheme.primary);
});
