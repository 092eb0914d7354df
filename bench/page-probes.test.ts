import { probesScript } from './page-probes.mjs';

interface Found {
  detectedAt: number;
  paintedAt: number;
}
type Until = (name: string, args?: object, options?: object) => Promise<Found>;

function until(): Until {
  return (window as unknown as { __bench: { until: Until } }).__bench.until;
}

let readyState: DocumentReadyState = 'loading';

beforeEach(() => {
  delete (window as { __bench?: unknown }).__bench;
  readyState = 'loading';
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  // Frames never come: whatever is found is found by an event, within the task that caused it.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  document.body.innerHTML = '<h1>A page</h1>';
  // The script the bench's pages get, run as they run it.
  new Function(probesScript())();
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

it('sees a top-level page complete when it completes, not one frame later', async () => {
  let found = false;
  // With frames: 0 the wait resolves on detection; a higher count would hang on the mocked
  // requestAnimationFrame, its timeout already cleared.
  const waiting = until()('documentPainted', {}, { frames: 0, timeout: 1000 }).then((r) => {
    found = true;
    return r;
  });
  await Promise.resolve();
  expect(found).toBe(false);

  readyState = 'complete';
  const completedAt = performance.now();
  document.dispatchEvent(new Event('readystatechange'));
  const { detectedAt } = await waiting;
  expect(detectedAt).toBeGreaterThanOrEqual(completedAt);
});
