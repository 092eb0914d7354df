import { registersOfflineWorker } from './offline-worker-policy';
import { registrationRefusal } from './service-worker-registration';

describe('registersOfflineWorker', () => {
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
    expect(workers.register).toHaveBeenCalledWith('sw.js', { scope: expect.any(String) });
  });
});
