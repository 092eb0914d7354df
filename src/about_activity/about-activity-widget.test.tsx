/*
 * Renders the about screen on a fake platform and checks its texts, its developer button and its
 * back button. Each test installs the fake before rendering, and the hook sets the platform
 * services back to null afterwards, so that no test relies on what an earlier one installed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { aboutModel1776917121957283 } from '../builder/config/activities';
import { installFakePlatform } from '../fixtures/fake-platform';
import { renderScreen } from '../fixtures/render-screen';
import { clearDevLog, devLogEntries } from '../platform/log/dev-log';
import { setPlatformServices } from '../platform/platform-services';
import { AboutActivityWidget, DEVELOPER_BUTTON_TEXT } from './about-activity-widget';
import { AboutModel } from './about-model';

afterEach(() => setPlatformServices(null));

const model = () => aboutModel1776917121957283();

it('shows the version line, app name, developer and the button in the frame labelled "About page"', () => {
  installFakePlatform();
  renderScreen(() => <AboutActivityWidget model={model()} />);
  const page = screen.getByRole('main', { name: 'About page' });
  expect(within(page).getByRole('heading', { level: 1, name: 'About' })).toBeInTheDocument();
  // The builder's version stands before the app's: 2.84.5 is the builder's, 1.0.7 the app's.
  const texts = ['VERSION 2.84.5 / 1.0.7', 'Vasi_Orlen', 'Norvane'];
  for (const text of texts) expect(within(page).getByText(text)).toBeInTheDocument();
  expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
  expect(
    within(page).queryByRole('button', { name: 'Open navigation menu' }),
  ).not.toBeInTheDocument();
});

it('each press opens the developer page in another app, without waiting', async () => {
  const { urlLauncher } = installFakePlatform();
  renderScreen(() => <AboutActivityWidget model={model()} />);
  const button = screen.getByRole('button', { name: DEVELOPER_BUTTON_TEXT });
  // The click handler neither waits for the launch nor disables the button, so two presses must
  // give two launches.
  await userEvent.click(button);
  await userEvent.click(button);
  await waitFor(() =>
    expect(urlLauncher.launched).toEqual([model().developerPageUrl, model().developerPageUrl]),
  );
  expect(model().developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
});

it('a page that cannot be opened is logged and the screen stays', async () => {
  installFakePlatform({ acceptsUrl: () => false });
  clearDevLog();
  // The button's handler does not await the launch. If it did not catch the failure itself, the
  // rejected promise would surface here as an unhandled rejection.
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  // The address is also the end of the expected log entry, which ties that entry to this launch.
  const broken = new AboutModel({ ...model(), appBarActions: [], developerPageUrl: 'notaurl' });
  renderScreen(() => <AboutActivityWidget model={broken} />);
  await userEvent.click(screen.getByRole('button', { name: DEVELOPER_BUTTON_TEXT }));
  await waitFor(() => expect(devLogEntries()).toContain('Could not launch notaurl'));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(screen.getByText('Norvane')).toBeInTheDocument();
});

it('with a route below, the about screen has the back button', () => {
  installFakePlatform();
  // The back button depends on a route to return to, which the other tests do not ask for.
  renderScreen(() => <AboutActivityWidget model={model()} />, { withRouteBelow: true });
  expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
});
