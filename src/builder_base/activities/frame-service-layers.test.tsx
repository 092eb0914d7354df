/*
 * Renders the frame hooks and layers inside real stores, and the title also inside a real
 * navigator, and checks what reaches the DOM. The rate-app check is replaced by a spy and counted.
 * The two title cases differ in the shop switch, which goes into the store before rendering
 * because the hook reads it through the surrounding scope.
 */
import { ThemeScope } from '../theme/mui-theme-scope';
import { render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { SharedValuesScope } from '../../platform/shared-values/shared-values-scope';
import type { ReactNode } from 'react';
import { globalTheme } from '../../builder/config/themes';
import { EcommerceApiConfig } from '../models/ecommerce-api-config';
import { ecommerceApiConfigProvider } from '../services/shop/ecommerce-api-config-provider';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { GamificationCubit } from '../services/dormant/gamification/gamification-cubit';
import { gamificationCubitAtom } from '../services/dormant/gamification/gamification-value';
import { RateApp } from '../services/rate-app/rate-app';
import { FrameLayers, useAfterFrameCheck, useFrameTitle } from './frame-service-layers';

function Frame({ label }: { label: string }) {
  useAfterFrameCheck();
  return <p>{label}</p>;
}

function Title() {
  return <>{useFrameTitle('Activity title')}</>;
}

/**
 * Mounts the given screen as the one route of a started navigator. Inside this function the
 * parameter `screen` hides the testing library's `screen`.
 */
function inApp(store: ReturnType<typeof createStore>, screen: () => ReactNode) {
  const navigator = new Navigator({ routes: new Map([['/a', screen]]), initialRoute: '/a' });
  navigator.start();
  return render(
    <SharedValuesScope container={store}>
      <ThemeScope theme={globalTheme()}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </SharedValuesScope>,
  );
}

describe('useAfterFrameCheck', () => {
  it('runs one rate-app check after the frame of every render', async () => {
    const check = vi.spyOn(RateApp.instance, 'checkPrompt').mockImplementation(() => {});
    const { rerender } = render(<Frame label="one" />);
    rerender(<Frame label="two" />);
    rerender(<Frame label="three" />);
    // The effect defers each check to a later frame, so the count is awaited: one mount and two
    // rerenders make three.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(3));
    // Two more frames: no render, no further check.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // `waitFor` stops as soon as the count is 3, so a late fourth call would only show here.
    expect(check).toHaveBeenCalledTimes(3);
  });
});

describe('FrameLayers', () => {
  it('adds nothing while the gamification holder is disabled', () => {
    const store = createStore();
    store.set(gamificationCubitAtom, new GamificationCubit());
    const { container } = render(
      <SharedValuesScope container={store}>
        <FrameLayers route="/a">
          <p>Column</p>
        </FrameLayers>
      </SharedValuesScope>,
    );
    // The whole markup is compared, so even an empty wrapper around the column would fail.
    expect(container.innerHTML).toBe('<p>Column</p>');
  });
});

describe('useFrameTitle', () => {
  it('is the activity title without shop settings, and with settings that do not ask for the indicator', () => {
    const store = createStore();
    store.set(ecommerceApiConfigProvider, new EcommerceApiConfig('https://shop.example', false));
    inApp(store, () => <Title />);
    expect(screen.getByText('Activity title')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('is the language and currency indicator while the shop asks for it, keeping the title as a heading', async () => {
    const store = createStore();
    store.set(ecommerceApiConfigProvider, new EcommerceApiConfig('https://shop.example', true));
    inApp(store, () => <Title />);
    // The indicator is imported lazily behind an empty fallback, so the button has to be awaited.
    expect(await screen.findByRole('button', { name: 'Language and currency' })).toBeInTheDocument();
    // The title is clipped rather than removed from display, which keeps it reachable by role.
    expect(screen.getByRole('heading', { level: 1, name: 'Activity title' })).toHaveAttribute('data-screen-title');
  });
});
