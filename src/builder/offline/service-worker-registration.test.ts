import { registrationRefusal } from './service-worker-registration';

function container(register: () => Promise<unknown>, existing: unknown = undefined) {
  return {
    getRegistration: vi.fn(async () => existing as ServiceWorkerRegistration | undefined),
    register: vi.fn(register as () => Promise<ServiceWorkerRegistration>),
  };
}

describe('registrationRefusal', () => {
  it.each([
    ['registered', async () => ({}), null],
    ['given no registration', async () => undefined, 'no registration was given'],
    [
      'rejected',
      async () => {
        throw new DOMException('The user denied permission to use Service Worker.', 'SecurityError');
      },
      'SecurityError: The user denied permission to use Service Worker.',
    ],
  ])('a first registration %s: %j', async (_what, register, expected) => {
    const workers = container(register);
    expect(await registrationRefusal(workers, 'sw.js')).toBe(expected);
    expect(workers.register).toHaveBeenCalledWith('sw.js', { scope: expect.any(String) });
  });

  it('a worker registered before is followed as it is, without registering again', async () => {
    const workers = container(async () => undefined, {});
    expect(await registrationRefusal(workers, 'sw.js')).toBeNull();
    expect(workers.register).not.toHaveBeenCalled();
  });
});
