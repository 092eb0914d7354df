/*
 * Checks that options without a usable value are refused before the SDK is imported, and that real
 * options reach `initializeApp` unchanged. The order of the tests matters: the counter is never
 * reset, so the rejection cases have to run while it is still 0.
 */
import { initializeFirebaseApp, MISSING_FIREBASE_OPTIONS_MESSAGE } from './firebase';

// Counts evaluations of the module, so the test sees whether Firebase was loaded at all.
const loaded = vi.hoisted(() => ({ firebaseApp: 0 }));

// The factory runs at the first import of the module and its result is kept, so the second import
// in the last test leaves the counter at 1.
vi.mock('firebase/app', () => {
  loaded.firebaseApp += 1;
  return { initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })) };
});

it.each([null, undefined, {}, { apiKey: '', appId: undefined }])(
  'rejects for the options %j without loading Firebase',
  async (options) => {
    await expect(initializeFirebaseApp(options)).rejects.toThrow(
      new Error(MISSING_FIREBASE_OPTIONS_MESSAGE),
    );
    expect(loaded.firebaseApp).toBe(0);
  },
);

it('loads Firebase and initialises the default app with the options', async () => {
  const options = { apiKey: 'key', appId: '1:2:web:3', projectId: 'project' };
  const app = await initializeFirebaseApp(options);
  const { initializeApp } = await import('firebase/app');
  expect(loaded.firebaseApp).toBe(1);
  expect(initializeApp).toHaveBeenCalledExactlyOnceWith(options);
  expect(app.options).toEqual(options);
});
