/*
 * Checks when a navigation is allowed without asking, how the policy's answer maps to a boolean,
 * and that a failing policy counts as a refusal and leaves a log line.
 */
import { devLogEntries } from '../log/dev-log';
import { policyAllows } from './link-policy-question';
import type { NavigationAction, WebViewCallbacks } from './web-view-controller';
import { defaultWebViewSettings } from './web-view-settings';

const action: NavigationAction = {
  request: { url: 'http://app.test/a.html', isForMainFrame: true },
  url: 'a.html',
  hasGesture: true,
  isRedirect: false,
};
const asking = (answer: WebViewCallbacks['shouldOverrideUrlLoading']): WebViewCallbacks => ({
  shouldOverrideUrlLoading: answer,
});

describe('the link policy’s question', () => {
  it.each([
    ['no policy', {}, defaultWebViewSettings],
    ['the policy switched off', asking(() => 'cancel'), { ...defaultWebViewSettings, useShouldOverrideUrlLoading: false }],
  ])('with %s, the load is allowed at once, in the same task', (_what, callbacks, settings) => {
    // There is no await on purpose: a promise would fail toBe(true), so this also proves the
    // answer is synchronous. In the second row the policy would say 'cancel', and the setting wins
    // over it.
    expect(policyAllows(callbacks, settings, action)).toBe(true);
  });

  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answered %s, the load is allowed: %s', async (answer, allowed) => {
    expect(await policyAllows(asking(async () => answer), defaultWebViewSettings, action)).toBe(allowed);
  });

  it('a policy that fails, or throws, cancels the load and is logged', async () => {
    // A synchronous throw is caught like a rejection because the policy is called inside the async
    // function's try block.
    const throwing = asking(() => {
      throw new Error('thrown');
    });
    expect(await policyAllows(throwing, defaultWebViewSettings, action)).toBe(false);
    expect(await policyAllows(asking(() => Promise.reject(new Error('broken'))), defaultWebViewSettings, action)).toBe(false);
    expect(devLogEntries().slice(-2)).toEqual([
      'Web view: the link policy failed for a.html: Error: thrown',
      'Web view: the link policy failed for a.html: Error: broken',
    ]);
  });
});
