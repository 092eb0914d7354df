/*
 * Tests the ad reporter's pinging against a fake clock, fetch and lifecycle: the address asked,
 * the launch and return flags, how replies are read and what a failure leaves behind. `start`
 * builds a reporter and sets it up, which sends the first request at once when pinging is on, and
 * hands back probes for calls, logged errors and splash delays. Tests await `settled()` before
 * looking at results and move the clock to reach the next ping. One timer left after a finished
 * ping means that the next one is scheduled.
 */
import type { AppLifecycle } from '../../../platform/lifecycle/app-lifecycle';
import { InterstitialManager } from '../ads/interstitial-manager';
import { AdReporter, PING_INTERVAL_MS, type PingFetch, type PingReply } from './ad-reporter';
import { MAX_REPLY_BYTES } from './ping-exchange';
import { PING_TIME_LIMIT_MS } from './ping-request';
import type { AdReporterModel } from '../../models/ad-reporter-model';

/**
 * The fake clock starts here, so the `_cb` parameter of a ping can be predicted exactly.
 */
const NOW = 1_700_000_000_000;
const APP_ID = '3b9f6c2e-8a41-4d7e-b5c0-9e2f1a6d7c43';

const model = (changes: Partial<AdReporterModel> = {}): AdReporterModel => ({
  baseUrl: 'https://adreport.example.com/',
  appIdentifier: APP_ID,
  shortIdentifier: '7c2e9b41',
  pingEnabled: true,
  ...changes,
});

/**
 * Stands in for the platform's lifecycle. Registering returns a function that removes the callback
 * again, and `pause` and `resume` call the registered ones synchronously.
 */
function fakeLifecycle() {
  const paused = new Set<() => void>();
  const resumed = new Set<() => void>();
  const lifecycle: AppLifecycle = {
    onPaused: (cb) => (paused.add(cb), () => paused.delete(cb)),
    onResumed: (cb) => (resumed.add(cb), () => resumed.delete(cb)),
  };
  return {
    lifecycle,
    pause: () => paused.forEach((cb) => cb()),
    resume: () => resumed.forEach((cb) => cb()),
  };
}

const encoder = new TextEncoder();

/**
 * Joins texts, encoded as UTF-8, with single raw bytes given as numbers. This allows bodies no
 * string could produce, such as a lone 0xff between two JSON tokens.
 */
function bytesOf(parts: ReadonlyArray<string | number>): Uint8Array {
  const chunks = parts.map((p) => (typeof p === 'string' ? encoder.encode(p) : Uint8Array.of(p)));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * A reply without a stream, so its bytes have to be read through `arrayBuffer`. A null content
 * type leaves the header out.
 */
function reply(body: string | Uint8Array, contentType: string | null = 'application/json'): PingReply {
  const bytes = typeof body === 'string' ? encoder.encode(body) : body;
  return {
    headers: new Headers(contentType ? { 'content-type': contentType } : {}),
    body: null,
    // The copy has a buffer of exactly the body's length, and a repeated read gets a fresh one.
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/**
 * A reply that can be read only as a stream: `arrayBuffer` rejects, so a reader taking that way
 * would fail the test. `cancelled` is a function because the flag changes after the reply is
 * returned.
 */
function streamedReply(chunk: Uint8Array, count: number): PingReply & { cancelled: () => boolean } {
  let sent = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The count is compared before it is raised: with a count of 9, nine pulls deliver a chunk
      // and the tenth closes the stream.
      if (sent++ < count) controller.enqueue(chunk);
      else controller.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return {
    headers: new Headers({ 'content-type': 'application/json' }),
    body,
    arrayBuffer: () => Promise.reject(new Error('read through the stream')),
    cancelled: () => cancelled,
  };
}

type Answer = PingReply | Error | 'never' | 'never, ignoring abort';

/**
 * Takes one answer for all requests, or a function that picks it by the request's number, counted
 * from 1.
 */
function start(answer: Answer | ((n: number) => Answer), changes: Partial<AdReporterModel> = {}) {
  const lc = fakeLifecycle();
  const log = vi.fn();
  const answerFor = typeof answer === 'function' ? answer : () => answer;
  const fetch = vi.fn<PingFetch>((_url, init) => {
    // The mock records a call before running this body, so the length is already 1 during the
    // first request.
    const a = answerFor(fetch.mock.calls.length);
    if (a instanceof Error) return Promise.reject(a);
    // Behaves like a real fetch that hangs: it rejects with the signal's reason once aborted.
    if (a === 'never') {
      return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason)));
    }
    // Never settles, even after an abort, so the time limit must work without the fetch's help.
    if (a === 'never, ignoring abort') return new Promise(() => {});
    return Promise.resolve(a);
  });
  const manager = new InterstitialManager();
  const reporter = new AdReporter({
    fetch,
    log,
    // A fixed middle value makes the splash delay predictable: the range 2 to 6 is expected to
    // give 4.
    random: () => 0.5,
    lifecycle: () => lc.lifecycle,
    // Idle work runs at once here; `startBeforeIdle` covers the case where it has to wait.
    whenIdle: (run) => run(),
  });
  const splash: number[] = [];
  reporter.setUp(manager, model(changes));
  // Listening after `setUp` misses nothing, because even an immediate reply arrives through a
  // promise, after this function has returned.
  reporter.splashDelayController.listen((n) => splash.push(n));
  const query = (call: number) => new URL(fetch.mock.calls[call][0]).searchParams;
  // Leaves out the logged ping address and values that are not texts, such as the parsed reply, so
  // that error texts remain.
  const errors = () => log.mock.calls.map(([v]) => v).filter((v): v is string => typeof v === 'string' && !v.startsWith('Ping url -> '));
  return { reporter, manager, fetch, log, splash, query, errors, ...lc };
}

beforeEach(() => {
  // Only these are faked, so promises and streams run as usual while tests control the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AdReporter ping address', () => {
  it.each([
    ['https://adreport.example.com/'],
    ['https://adreport.example.com:8443/api/v1/?x=1#top'],
    ['http://AdReport.Example.COM:80/deep/path'],
  ])('uses only the host of %s', async (baseUrl) => {
    const { fetch, log, reporter } = start(reply('{}'), { baseUrl });
    await reporter.settled();
    // One expected address serves all three rows: scheme, port, path, query and fragment of the
    // base URL are dropped, and the host ends up in lower case.
    const expected = `https://adreport.example.com/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${NOW}`;
    expect(fetch.mock.calls[0][0]).toBe(expected);
    expect(fetch.mock.calls[0][1].method).toBe('GET');
    expect(log).toHaveBeenCalledWith(`Ping url -> ${expected}`);
  });

  it('writes an unparsable base URL to the console and still schedules the next ping', async () => {
    const { fetch, errors, reporter } = start(reply('{}'), { baseUrl: 'not a url' });
    await reporter.settled();
    expect(fetch).not.toHaveBeenCalled();
    expect(errors()).toEqual([expect.stringMatching(/Invalid URL/)]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('AdReporter launch and resume flags', () => {
  /** A reporter whose reply reading waits for an idle moment that the test brings. */
  function startBeforeIdle() {
    // Built by hand instead of through `start`, which runs idle work immediately.
    const lc = fakeLifecycle();
    const fetch = vi.fn<PingFetch>(async () => reply('{"interstitialDelay": 9}'));
    const idle: Array<() => void> = [];
    const manager = new InterstitialManager();
    const reporter = new AdReporter({
      fetch,
      log: () => {},
      lifecycle: () => lc.lifecycle,
      whenIdle: (run) => idle.push(run),
    });
    reporter.setUp(manager, model());
    const flags = () =>
      fetch.mock.calls.map(([url]) => {
        const query = new URL(url).searchParams;
        return `l=${query.get('l')}&f=${query.get('f')}`;
      });
    // `splice(0)` empties the queue before running it, so no callback runs twice.
    const becomeIdle = () => idle.splice(0).forEach((run) => run());
    return { fetch, flags, manager, reporter, becomeIdle, ...lc };
  }

  it('sends the launch request at set-up, kept alive past the page, and reads its reply once idle', async () => {
    const { fetch, flags, manager, reporter, becomeIdle } = startBeforeIdle();
    // Nothing has been awaited yet, which proves that the request goes out during `setUp` itself.
    expect(flags()).toEqual(['l=1&f=0']);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', keepalive: true });
    // Advancing by 0 ms lets pending promises finish. The reply is there by now, but its delay
    // must not be applied before the idle moment.
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.interstitialDelay).toBeUndefined();
    becomeIdle();
    await reporter.settled();
    expect(manager.interstitialDelay).toBe(9);
  });

  it.each([
    ['a pause and a return', true, ['l=1&f=0', 'l=0&f=1']],
    ['a return without a pause', false, ['l=1&f=0', 'l=0&f=0']],
  ])('reports the launch first when %s come before the app is idle', async (_, paused, expected) => {
    const { flags, reporter, becomeIdle, pause, resume } = startBeforeIdle();
    if (paused) pause();
    resume();
    expect(flags()).toEqual(expected);
    becomeIdle();
    await reporter.settled();
    // Becoming idle only reads replies; it must not send another request.
    expect(flags()).toEqual(expected);
  });

  it('reports the launch once, then pings every 30 minutes', async () => {
    const { fetch, query, reporter } = start(reply('{}'));
    await reporter.settled();
    expect([query(0).get('l'), query(0).get('f')]).toEqual(['1', '0']);
    // Stops one millisecond short of the interval to pin down the exact moment of the second ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([query(1).get('l'), query(1).get('f')]).toEqual(['0', '0']);
    expect(query(1).get('_cb')).toBe(String(NOW + PING_INTERVAL_MS));
  });

  // The launch flag is used up by sending the request, whether or not it succeeds.
  it('does not report the launch again after the first request failed', async () => {
    const { query, reporter } = start((n) => (n === 1 ? new TypeError('fetch failed') : reply('{}')));
    await reporter.settled();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(query(1).get('l')).toBe('0');
  });

  it('stops the cycle in the background and pings with "f" = "1" on return, once', async () => {
    const { fetch, query, reporter, pause, resume } = start(reply('{}'));
    await reporter.settled();
    pause();
    // The pause clears the scheduled ping, and the finished request has left no time-limit timer
    // behind.
    expect(vi.getTimerCount()).toBe(0);
    expect(reporter.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
    resume();
    await reporter.settled();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([query(1).get('l'), query(1).get('f')]).toEqual(['0', '1']);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
    // The return flag belongs to a single ping; the next one in the cycle is back to "0".
    expect(query(2).get('f')).toBe('0');
  });

  it('pings with "f" = "0" on a resume without a pause, leaving the pending timer', async () => {
    const { fetch, query, reporter, resume } = start(reply('{}'));
    await reporter.settled();
    resume();
    await reporter.settled();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(query(1).get('f')).toBe('0');
    // The timer set after the launch ping is still pending beside the one set after the resume
    // ping.
    expect(vi.getTimerCount()).toBe(2);
  });

  it('sends nothing and ignores the lifecycle when pinging is off', async () => {
    const { fetch, reporter, pause, resume } = start(reply('{}'), { pingEnabled: false });
    pause();
    resume();
    await reporter.settled();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(fetch).not.toHaveBeenCalled();
    // The pause left no trace, so a later resume has nothing to report.
    expect(reporter.resumePending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

const json = (value: unknown) => reply(JSON.stringify(value));
const FIVE_MB = 5 * 1024 * 1024;

describe('AdReporter replies', () => {
  // Each row makes its answer when its test runs, and names only the effects it expects: without
  // `splash` no delay is emitted, without `delay` the manager's stays undefined, without `error`
  // nothing is logged as one. A field of the wrong type voids the whole reply: with
  // `interstitialDelay` as a text, even valid splash bounds have no effect. Undecodable bytes are
  // fatal between tokens, but inside a JSON text the reply still parses.
  it.each<[string, () => Answer, { splash?: number[]; delay?: number; error?: RegExp }]>([
    ['equal splash bounds', () => json({ splashDelayMin: 3, splashDelayMax: 3 }), { splash: [3] }],
    ['a splash range', () => json({ isEnabled: true, interstitialDelay: 7, splashDelayMin: 2, splashDelayMax: 6 }), { splash: [4], delay: 7 }],
    ['a maximum below the minimum', () => json({ splashDelayMin: 5, splashDelayMax: 2 }), { error: /below/ }],
    ['only one bound', () => json({ splashDelayMin: 3, splashDelayMax: null }), {}],
    ['"interstitialDelay" as a text', () => json({ interstitialDelay: '5', splashDelayMin: 1, splashDelayMax: 1 }), { error: /"interstitialDelay" must be a whole number/ }],
    ['"isEnabled" as a text', () => json({ isEnabled: 'yes', interstitialDelay: 4 }), { error: /"isEnabled" must be a boolean/ }],
    ['a fractional bound', () => json({ splashDelayMin: 1.5, splashDelayMax: 3 }), { error: /"splashDelayMin" must be a whole number/ }],
    ['an error status with an HTML body', () => reply('<html><body>Internal Server Error</body></html>', 'text/html'), { error: /SyntaxError/ }],
    ['a JSON array', () => json([{ interstitialDelay: 4 }]), { error: /not a JSON object/ }],
    ['JSON null', () => reply('null'), { error: /not a JSON object/ }],
    ['invalid UTF-8 between tokens', () => reply(bytesOf(['{"interstitialDelay": 4', 0xff, '}']), 'application/json; charset=utf-8'), { error: /SyntaxError/ }],
    ['invalid UTF-8 inside a text', () => reply(bytesOf(['{"note": "', 0xc3, '", "interstitialDelay": 4}']), 'application/json; charset="UTF-8"'), { delay: 4 }],
    ['Latin-1 text without a charset', () => reply(bytesOf(['{"note": "caf', 0xe9, '", "interstitialDelay": 2}']), 'application/json'), { delay: 2 }],
    ['an unknown charset', () => reply('{"interstitialDelay": 3}', 'application/json; charset=x-unknown'), { delay: 3 }],
    ['a 5 MB JSON reply', () => reply(`{"padding": "${'x'.repeat(FIVE_MB)}", "splashDelayMin": 1, "splashDelayMax": 1}`), { splash: [1] }],
    ['a 5 MB body that is not JSON', () => reply('x'.repeat(FIVE_MB), 'text/plain'), { error: /SyntaxError/ }],
    ['a streamed body above the size limit', () => streamedReply(new Uint8Array(1024 * 1024).fill(32), 9), { error: new RegExp(`larger than ${MAX_REPLY_BYTES} bytes`) }],
    ['a refused connection', () => new TypeError('fetch failed'), { error: /^TypeError: fetch failed$/ }],
  ])('%s', async (_, answer, expected) => {
    const { fetch, manager, splash, errors, reporter } = start(answer());
    await reporter.settled();
    expect(splash).toEqual(expected.splash ?? []);
    expect(manager.interstitialDelay).toBe(expected.delay);
    expect(errors()).toEqual(expected.error ? [expect.stringMatching(expected.error)] : []);
    // Exactly one next ping, and nothing sent twice before it is due.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The time-limit timer is gone after good and bad replies alike, so the one left is the next
    // ping.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('logs the parsed reply', async () => {
    const { log, reporter } = start(json({ isEnabled: false }));
    await reporter.settled();
    expect(log).toHaveBeenCalledWith({ isEnabled: false });
  });

  it('cancels a body that grows past the size limit', async () => {
    // The stream could deliver 100 MiB. Its cancel callback runs only if the reader gives up
    // before the end, so the flag shows that reading stopped early.
    const big = streamedReply(new Uint8Array(1024 * 1024), 100);
    const { reporter } = start(big);
    await reporter.settled();
    expect(big.cancelled()).toBe(true);
  });

  it.each<Answer>(['never', 'never, ignoring abort'])(
    'gives up on a reply that never comes (%s) after 60 seconds and schedules the next ping',
    async (answer) => {
      const { fetch, errors, reporter } = start((n) => (n === 1 ? answer : reply('{}')));
      // One millisecond before the limit the request must still be open and nothing logged.
      await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS - 1);
      expect(errors()).toEqual([]);
      expect(fetch.mock.calls[0][1].signal.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await reporter.settled();
      expect(errors()).toEqual(['PingTimeoutError: Ping timed out after 60 seconds']);
      // The signal is aborted even when the fetch ignores it, so a fetch that does listen can
      // release its connection.
      expect(fetch.mock.calls[0][1].signal.aborted).toBe(true);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(fetch).toHaveBeenCalledTimes(2);
      await reporter.settled();
      // The second request gets an ordinary reply, showing that the cycle recovers from the
      // timeout.
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('fails a splash delay once the stream is closed, and keeps pinging', async () => {
    const { errors, reporter } = start(json({ splashDelayMin: 1, splashDelayMax: 2 }));
    await reporter.settled();
    // The first reply's splash delay went out before this. The second ping's reply finds the
    // stream closed, which is logged as an error, and the next ping is scheduled all the same.
    reporter.close();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await reporter.settled();
    expect(errors()).toEqual([expect.stringMatching(/after calling close/)]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('AdReporter.instance', () => {
  it('is the reporter that was set up last', () => {
    // `start` calls `setUp`, which is what makes this reporter the shared instance, replacing
    // those of earlier tests.
    const { reporter } = start(reply('{}'));
    expect(AdReporter.instance).toBe(reporter);
  });
});
