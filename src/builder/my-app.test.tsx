/*
 * Renders the whole root and lets the device's texts arrive after the first screen is drawn.
 * Platform services and the ad reporter are set up before the render, and the address already
 * names the about screen, because MyApp opens the history during its first build. The back
 * button's name then shows which texts are in use.
 */
import { act, render, screen } from '@testing-library/react';
import { buildAppModel } from './config/app-model-builder';
import { createRootContainer } from '../platform/shared-values/root-container';
import { createPlatformServices, setPlatformServices } from '../platform/platform-services';
import { InterstitialManager } from '../builder_base/services/ads/interstitial-manager';
import { ENGLISH_TEXTS, type DeviceTexts } from '../builder_base/services/language/built-in-texts';
import { RIGHT_TO_LEFT_TEXTS } from '../builder_base/services/language/right-to-left-texts';
import { AdReporter, rootContainerOverrides } from './root-services';
import { MyApp } from './my-app';

afterEach(() => {
  // Services and address outlive a test, so both are reset.
  setPlatformServices(null);
  history.replaceState(null, '', '#');
});

it('shows the device texts that come after the start in place of the English ones', async () => {
  setPlatformServices(await createPlatformServices({ leaveApp: () => {} }));
  new AdReporter({ lifecycle: () => ({ onPaused: () => () => {}, onResumed: () => () => {} }) }).setUp(
    new InterstitialManager(),
    { baseUrl: 'https://x.example', appIdentifier: '', shortIdentifier: '', pingEnabled: false },
  );
  // The about screen names its back button with a built-in text.
  history.replaceState(null, '', '#/about');
  // The promise runs its callback at once, so arrive holds the real resolve function before the
  // render.
  let arrive: (texts: DeviceTexts) => void = () => {};
  const later = new Promise<DeviceTexts>((resolve) => (arrive = resolve));
  render(
    <MyApp
      appModel={buildAppModel()}
      container={createRootContainer(rootContainerOverrides())}
      deviceTexts={{ direction: 'rtl', texts: ENGLISH_TEXTS }}
      laterDeviceTexts={later}
    />,
  );
  // The English name has to appear first, or the later check for its absence would prove nothing.
  expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
  // act lets the state update that follows the promise finish before the checks.
  await act(async () => arrive({ direction: 'rtl', texts: RIGHT_TO_LEFT_TEXTS.he }));
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByRole('button', { name: RIGHT_TO_LEFT_TEXTS.he.back })).toBeInTheDocument();
});
