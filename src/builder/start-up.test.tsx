/*
 * Runs the start-up chain against fake mounts and checks what reaches the root: a render that
 * throws is logged, and device texts arrive either in time or as a promise to follow. Each test
 * takes StartUp from load(), so that its single-use services are new, and spreads startOptions to
 * keep the offline worker and Firebase out. The tests about texts fake the device's languages
 * before main() runs, because main() asks for the texts early.
 */
import type { ReactElement } from 'react';
import { ENGLISH_TEXTS, type DeviceTexts } from '../builder_base/services/language/built-in-texts';
import type { MyAppProps } from './my-app';
import { RIGHT_TO_LEFT_TEXTS } from '../builder_base/services/language/right-to-left-texts';

// Each test starts the app once in a fresh set of modules: start-up's services are once per process.
async function load() {
  vi.resetModules();
  // Imported after the reset and together, so the log read by a test is the very one this StartUp
  // writes to.
  const [{ StartUp }, { devLogEntries }, { DEVICE_TEXTS_WAIT_MS }] = await Promise.all([
    import('./start-up'),
    import('../platform/log/dev-log'),
    import('./helpers/device-texts'),
  ]);
  return { StartUp, devLogEntries, DEVICE_TEXTS_WAIT_MS };
}

const startOptions = {
  skipServiceWorker: true,
  // Firebase and the ad server are not reached from here.
  initializeFirebase: () => new Promise<never>(() => {}),
};

beforeEach(() => {
  // A fetch that never settles: no request leaves the test, and none fails halfway through it.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );
  document.body.replaceChildren();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it('reports a failure while attaching the root in the developer log, and leaves the prerendered screen', async () => {
  const { StartUp, devLogEntries } = await load();
  const container = document.createElement('div');
  container.innerHTML = '<div class="nav-page" data-current="true"><button>Card</button></div>';
  document.body.append(container);
  const started = vi.fn();
  // main() catches the chain's failure itself, so this await resolves and the error shows only in
  // the log.
  await new StartUp({
    ...startOptions,
    mount: () => ({
      render: () => {
        throw new TypeError('the root cannot be attached');
      },
      started,
    }),
  }).main();
  expect(devLogEntries()).toContain(
    'The app could not start: TypeError: the root cannot be attached',
  );
  // `started` is called after the root is attached, so a render that throws must keep it from
  // running.
  expect(started).not.toHaveBeenCalled();
  expect(container.querySelector('button')?.textContent).toBe('Card');
});

it('takes over with English texts, laid out right to left, when the device texts do not come in time; they follow', async () => {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['he-IL']);
  const late = new Promise<DeviceTexts>(() => {});
  const { StartUp, DEVICE_TEXTS_WAIT_MS } = await load();
  // The wait's end is the test's to bring; every other timer runs as usual.
  const realSetTimeout = globalThis.setTimeout;
  const boundsOver: Array<() => void> = [];
  // Only a timer with exactly the wait's length is held back; its callback is kept so that the
  // test can fire it by hand.
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    if (ms !== DEVICE_TEXTS_WAIT_MS) return realSetTimeout(run, ms);
    boundsOver.push(run);
    return 0;
  }) as typeof setTimeout);
  const rendered: ReactElement<MyAppProps>[] = [];
  const main = new StartUp({
    ...startOptions,
    loadDeviceTexts: () => late,
    mount: () => ({ render: (element) => void rendered.push(element as ReactElement<MyAppProps>) }),
  }).main();
  // main() passes several awaits before the wait begins, hence the polling. Nothing may be
  // rendered until the held callback runs.
  await vi.waitFor(() => expect(boundsOver).toHaveLength(1));
  expect(rendered).toEqual([]);
  boundsOver[0]();
  await main;
  expect(rendered).toHaveLength(1);
  // The direction follows he-IL although the words are still English, so the layout need not flip
  // when the Hebrew texts come.
  expect(rendered[0].props.deviceTexts).toEqual({ direction: 'rtl', texts: ENGLISH_TEXTS });
  expect(rendered[0].props.laterDeviceTexts).toBe(late);
});

it('gives the root the device texts that come in time, with nothing to follow', async () => {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['he-IL']);
  const { StartUp } = await load();
  const rendered: ReactElement<MyAppProps>[] = [];
  await new StartUp({
    ...startOptions,
    mount: () => ({ render: (element) => void rendered.push(element as ReactElement<MyAppProps>) }),
  }).main();
  expect(rendered[0].props.deviceTexts).toEqual({
    direction: 'rtl',
    texts: RIGHT_TO_LEFT_TEXTS.he,
  });
  expect(rendered[0].props.laterDeviceTexts).toBeNull();
});
