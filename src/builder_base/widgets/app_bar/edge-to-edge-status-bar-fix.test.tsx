/*
 * Checks when the wrapper asks the platform for a status-bar style, using the calls recorded by a
 * fake platform, and that its child shows even with no platform installed.
 */
import { render } from '@testing-library/react';
import { installFakePlatform } from '../../../fixtures/fake-platform';
import { setPlatformServices } from '../../../platform/platform-services';
import { EdgeToEdgeStatusBarFix } from './edge-to-edge-status-bar-fix';

afterEach(() => setPlatformServices(null));

it('applies its style when built and again only when the style changes', () => {
  const { systemChrome } = installFakePlatform();
  const { rerender, getByText } = render(
    <EdgeToEdgeStatusBarFix overlayStyle="light">child</EdgeToEdgeStatusBarFix>,
  );
  expect(getByText('child')).toBeInTheDocument();
  rerender(<EdgeToEdgeStatusBarFix overlayStyle="light">child</EdgeToEdgeStatusBarFix>);
  rerender(<EdgeToEdgeStatusBarFix overlayStyle="dark">child</EdgeToEdgeStatusBarFix>);
  // Three renders give two calls: the second render repeats 'light', so the effect's dependency is
  // unchanged and it does not run.
  expect(systemChrome.calls).toEqual([{ style: 'light' }, { style: 'dark' }]);
});

// No fake is installed here; applyStatusBarStyle catches the failure, so the effect cannot break
// the render.
it('without platform services the child still shows', () => {
  const { getByText } = render(
    <EdgeToEdgeStatusBarFix overlayStyle="dark">child</EdgeToEdgeStatusBarFix>,
  );
  expect(getByText('child')).toBeInTheDocument();
});
