/*
 * Checks that the configuration can be set only once, that reading it too early fails, and that
 * the instance is shared.
 */
import { RateApp } from './rate-app';
import type { RateAppConfig } from '../../models/rate-app-config';

const config = (storeAppId: string): RateAppConfig => ({
  firstSwitch: false,
  secondSwitch: false,
  firstCount: 0,
  secondCount: 0,
  storeAppId,
  secondStoreAppId: '',
});

describe('RateApp', () => {
  it('accepts its configuration once; a second call fails and keeps the first', () => {
    const rateApp = new RateApp();
    const first = config('com.meridel.vasiorlen');
    rateApp.configure(first);
    expect(() => rateApp.configure(config('other'))).toThrow("Field '_config' has already been initialized.");
    expect(rateApp.config).toBe(first);
    // The check goes through the config getter, which throws while nothing is set, so passing here
    // shows the rejected second call left the first configuration usable.
    expect(() => rateApp.checkPrompt()).not.toThrow();
  });

  it('fails the check before it has been configured', () => {
    expect(() => new RateApp().checkPrompt()).toThrow("Field '_config' has not been initialized.");
  });

  it('is one shared instance', () => {
    expect(RateApp.instance).toBe(RateApp.instance);
  });
});
