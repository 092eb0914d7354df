/*
 * Covers what constructing the repository does, namely its settings, its cache and the unawaited
 * preferences read, and then the value equality of the settings class that the first test relies
 * on.
 */
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { builtInSimplybookApiConfig, SimplybookApiConfig } from '../../models/simplybook-api-config';
import { AppointmentRepository } from './appointment-repository';

describe('AppointmentRepository', () => {
  it('holds the built-in settings and an empty cache, and starts the preferences load without waiting', async () => {
    const store = new MemoryPreferencesStore();
    const getItem = vi.spyOn(store, 'getItem');
    const repository = new AppointmentRepository(() => store);
    expect(repository.apiConfig.equals(new SimplybookApiConfig(false, '', '', '', '', '', '', null, null))).toBe(true);
    expect(repository.cache.isEmpty).toBe(true);
    // Checked without awaiting anything, so the read has to start inside the constructor.
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('does not observe a missing or failing preferences store', async () => {
    // Throws before a promise exists, which the constructor's `try` handles; the rejecting store
    // below needs the `.catch` instead.
    const missing = () => {
      throw new Error('no store');
    };
    const rejecting = new MemoryPreferencesStore();
    vi.spyOn(rejecting, 'getItem').mockRejectedValue(new Error('broken'));
    expect(() => new AppointmentRepository(missing)).not.toThrow();
    expect(() => new AppointmentRepository(() => rejecting)).not.toThrow();
    // Waits one timer turn so that the rejected read settles while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('SimplybookApiConfig', () => {
  // Each row changes one field from the built-in values, including the first and the last, so a
  // field skipped by `equals` in these places would show up.
  it.each([
    ['the switch', new SimplybookApiConfig(true, '', '', '', '', '', '')],
    ['a text', new SimplybookApiConfig(false, '', '', '', '', '', 'x')],
    ['the last field', new SimplybookApiConfig(false, '', '', '', '', '', '', null, 1)],
  ])('differs from the built-in settings in %s', (_, other) => {
    expect(other.equals(builtInSimplybookApiConfig)).toBe(false);
  });

  it('equal settings have equal hashes', () => {
    // Leaves out the last two arguments, which the first test passes as `null`; both forms equal
    // the built-in settings.
    const copy = new SimplybookApiConfig(false, '', '', '', '', '', '');
    expect(copy.equals(builtInSimplybookApiConfig)).toBe(true);
    expect(copy.hashCode()).toBe(builtInSimplybookApiConfig.hashCode());
  });
});
