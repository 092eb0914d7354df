import { registersOfflineWorker } from './offline-worker-policy';
import { registrationRefusal, watchOfflineCopy } from './service-worker-registration';
import { OFFLINE_COPY, SAVE_ARCHIVES } from './offline-copy-messages';

describe('registersOfflineWorker', () => {
  // Either condition alone rules the worker out: 'production' on a native platform gives false,
  // just as 'native' mode in a browser does.
  it.each([
    ['production', false, true],
    ['fixtures', false, true],
    ['native', false, false],
    ['production', true, false],
    ['native', true, false],
  ])('in mode %j on a native platform %j: %j', (mode, native, registers) => {
    expect(registersOfflineWorker(mode, native)).toBe(registers);
  });
});

describe('registrationRefusal', () => {
  it.each([
    ['registers it', async () => ({}), null],
    ['gives no registration', async () => undefined, 'no registration was given'],
    [
      'rejects it',
      async () => {
        // A DOMException counts as an Error, so the reason is built as name, colon, message.
        throw new DOMException(
          'The user denied permission to use Service Worker.',
          'SecurityError',
        );
      },
      'SecurityError: The user denied permission to use Service Worker.',
    ],
  ])('asked again, a browser that %s: %j', async (_what, register, expected) => {
    const workers = { register: vi.fn(register as () => Promise<ServiceWorkerRegistration>) };
    expect(await registrationRefusal(workers, 'sw.js')).toBe(expected);
    // The scope comes from the build's base URL, so only its being a string is checked.
    expect(workers.register).toHaveBeenCalledWith('sw.js', { scope: expect.any(String) });
  });
});

describe('watchOfflineCopy', () => {
  it('asks the worker for the copy now and when back online, and passes its progress on', async () => {
    const posted: unknown[] = [];
    const listeners = new Map<string, (event: MessageEvent) => void>();
    const container = {
      ready: Promise.resolve({
        active: { postMessage: (m: unknown) => posted.push(m) },
      } as unknown as ServiceWorkerRegistration),
      addEventListener: (type: string, listener: (event: MessageEvent) => void) =>
        listeners.set(type, listener),
    } as unknown as ServiceWorkerContainer;
    const win = new EventTarget() as unknown as Window;
    const onProgress = vi.fn();
    watchOfflineCopy(container, { order: ['a', 'b'], onProgress }, win);
    // The request is posted in a callback of the resolved `ready`, queued before this await
    // continues; without the wait, `posted` would still be empty.
    await Promise.resolve();
    expect(posted).toEqual([{ type: SAVE_ARCHIVES, order: ['a', 'b'] }]);
    win.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(posted).toHaveLength(2);

    const progress = { type: OFFLINE_COPY, saved: 1, total: 2, firstCopy: true, done: false };
    listeners.get('message')!(new MessageEvent('message', { data: progress }));
    listeners.get('message')!(new MessageEvent('message', { data: { type: 'SOMETHING_ELSE' } }));
    // Exactly one call: the message of another type was dropped.
    expect(onProgress.mock.calls).toEqual([[progress]]);
  });
});
