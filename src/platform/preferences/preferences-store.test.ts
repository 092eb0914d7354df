/*
 * Puts the three stores through one set of cases, then checks what ties the two localStorage ones
 * together. Each entry of `stores` plants raw texts underneath before it builds the store, so a
 * case can start from text that never went through `encodePreference`. The cases after the table
 * build their stores directly, because they turn on the plug-in's web version and the browser
 * build sharing one prefix in one localStorage.
 */
import { CapacitorPreferencesStore } from './capacitor-preferences-store';
import { MemoryPreferencesStore } from './memory-preferences-store';
import type { PreferencesStore } from './preferences-store';
import { WEB_PREFERENCES_PREFIX, WebPreferencesStore } from './web-preferences-store';

// Capacitor's web implementation keeps each key in localStorage under this prefix.
const STORAGE_PREFIX = 'CapacitorStorage.';

/** Each store kind, created over the given raw stored texts. */
const stores: [string, (storedTexts?: Record<string, string>) => PreferencesStore][] = [
  [
    'Capacitor Preferences (web)',
    (storedTexts = {}) => {
      for (const [key, text] of Object.entries(storedTexts)) {
        localStorage.setItem(STORAGE_PREFIX + key, text);
      }
      return new CapacitorPreferencesStore();
    },
  ],
  [
    'the browser build',
    (storedTexts = {}) => {
      for (const [key, text] of Object.entries(storedTexts)) {
        localStorage.setItem(STORAGE_PREFIX + key, text);
      }
      return new WebPreferencesStore();
    },
  ],
  ['in memory', (storedTexts) => new MemoryPreferencesStore(storedTexts)],
];

// Both localStorage stores use the same keys in the same storage, so a 'KEY' left by one case
// would be found by the next.
beforeEach(() => localStorage.clear());

describe.each(stores)('%s', (_name, create) => {
  it.each<[string, unknown]>([
    ['false', false],
    ['true', true],
    ['number', 42.5],
    ['text', 'hello "world"'],
    ['object', { a: [1, null, 'x'] }],
  ])('gives back a stored %s with its type', async (_kind, value) => {
    const store = create();
    await store.setItem('KEY', value);
    expect(await store.getItem('KEY')).toEqual(value);
  });

  it('gives undefined for a missing key, after removal and after storing undefined', async () => {
    const store = create();
    expect(await store.getItem('KEY')).toBeUndefined();
    await store.setItem('KEY', true);
    await store.removeItem('KEY');
    expect(await store.getItem('KEY')).toBeUndefined();
    // A value has to be there first, or the read after storing `undefined` would prove nothing.
    // `encodePreference` gives null for `undefined`, and the store then removes the key.
    await store.setItem('KEY', 1);
    await store.setItem('KEY', undefined);
    expect(await store.getItem('KEY')).toBeUndefined();
  });

  it('gives back stored text that is not JSON as it is', async () => {
    expect(await create({ KEY: 'not json {' }).getItem('KEY')).toBe('not json {');
  });
});

it('keeps JSON text in the platform store', async () => {
  // The prefix is written out again in this file, so changing the exported constant alone fails
  // here; with another prefix the browser build would no longer find saved values.
  expect(WEB_PREFERENCES_PREFIX).toBe(STORAGE_PREFIX);
  await new CapacitorPreferencesStore().setItem('FIREBASE_ANALYTICS_ENABLED', false);
  expect(localStorage.getItem(STORAGE_PREFIX + 'FIREBASE_ANALYTICS_ENABLED')).toBe('false');
});

it('the browser build reads and removes what the plug-in saved before, and the plug-in what it saves', async () => {
  await new CapacitorPreferencesStore().setItem('SAVED', { stack: ['/'] });
  const store = new WebPreferencesStore();
  expect(await store.getItem('SAVED')).toEqual({ stack: ['/'] });
  await store.setItem('NEW', 3);
  expect(await new CapacitorPreferencesStore().getItem('NEW')).toBe(3);
  await store.removeItem('SAVED');
  expect(await new CapacitorPreferencesStore().getItem('SAVED')).toBeUndefined();
});

it('the browser build rejects, and does not throw, when the storage refuses', async () => {
  const refusing = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // The constructor only keeps the function. It first runs inside the async methods, which turn
  // its throw into a rejected promise.
  const store = new WebPreferencesStore(refusing);
  await expect(store.getItem('KEY')).rejects.toThrow('insecure');
  await expect(store.setItem('KEY', 1)).rejects.toThrow('insecure');
});
