/*
 * Checks how the stored preference settles the analytics switch, using an in-memory store or a
 * failing one. The switch is read in the background from the constructor, so the tests await
 * `ready` before looking at the final value.
 */
import { describe, expect, it } from 'vitest';
import { Analytics, FIREBASE_ANALYTICS_ENABLED } from './analytics';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';

describe('Analytics', () => {
  // Stored values are JSON text: `'"no"'` decodes to a string and `'0'` to a number, so both fail
  // the boolean check and the switch stays on.
  it.each([
    ['nothing stored', {}, true],
    ['stored false', { [FIREBASE_ANALYTICS_ENABLED]: 'false' }, false],
    ['stored true', { [FIREBASE_ANALYTICS_ENABLED]: 'true' }, true],
    ['stored a text', { [FIREBASE_ANALYTICS_ENABLED]: '"no"' }, true],
    ['stored a number', { [FIREBASE_ANALYTICS_ENABLED]: '0' }, true],
  ])('with %s the switch ends %s', async (_name, stored, expected) => {
    const analytics = new Analytics(new MemoryPreferencesStore(stored), null);
    // Still on even for a stored `false`, because the read has not finished yet.
    expect(analytics.isEnabled).toBe(true);
    await analytics.ready;
    expect(analytics.isEnabled).toBe(expected);
  });

  it('a failing preferences store leaves the switch on', async () => {
    const broken: PreferencesStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const analytics = new Analytics(broken, null);
    // Must resolve, not reject: the read error is caught inside the class.
    await analytics.ready;
    expect(analytics.isEnabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    expect(await new Analytics(null, null).interceptNavigation({} as never)).toBe(false);
  });
});
