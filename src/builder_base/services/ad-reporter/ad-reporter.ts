import type { AppLifecycle } from '../../../platform/lifecycle/app-lifecycle';
import { platformServices } from '../../../platform/platform-services';
import type { InterstitialManager } from '../ads/interstitial-manager';
import type { AdReporterModel } from '../../models/ad-reporter-model';
import { decodeReplyBody } from './decode-reply-body';
import { SingleSubscriberStream } from './single-subscriber-stream';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The parts of a fetch reply the reporter reads. */
export interface PingReply {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type PingFetch = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<PingReply>;

/** Everything the reporter takes from its surroundings, so tests can put fakes in. */
export interface AdReporterDeps {
  readonly fetch: PingFetch;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly lifecycle: () => AppLifecycle;
  /** The console (standard output), not the debug-print hook. */
  readonly log: (value: unknown) => void;
}

export const PING_PATH = '/v3/ping/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that has not been answered within this time counts as failed. */
export const PING_TIME_LIMIT_MS = 60 * 1000;
/** Larger replies are not read to the end; no server reply we understand comes near this. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
// The platform's random whole numbers span at most 2^32 values.
const MAX_RANDOM_SPAN = 2 ** 32;

export const defaultAdReporterDeps: AdReporterDeps = {
  fetch: (url, init) => fetch(url, init),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
  random: () => Math.random(),
  lifecycle: () => platformServices().lifecycle,
  log: (value) => console.log(value),
};

export class PingTimeoutError extends Error {
  constructor(ms: number) {
    super(`Ping timed out after ${ms / 1000} seconds`);
    this.name = 'PingTimeoutError';
  }
}

function errorText(error: unknown): string {
  return String(error);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return `${typeof value} ${String(value)}`;
}

// Only the reply's own keys count: a key named like an Object.prototype member is not "present".
function own(reply: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(reply, key) ? reply[key] : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function optionalWholeNumber(reply: Record<string, unknown>, key: string): number | null {
  const value = own(reply, key);
  if (!isPresent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, not ${describe(value)}`);
  }
  return value;
}

async function readBytes(reply: PingReply, limit: number): Promise<Uint8Array> {
  const body = reply.body;
  if (!body || typeof body.getReader !== 'function') {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.length > limit) throw new RangeError(`The ping reply is larger than ${limit} bytes`);
    return bytes;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      void reader.cancel().catch(() => {});
      throw new RangeError(`The ping reply is larger than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Tells the ad-reporting server that the app is running: at set-up, 30 minutes after each
 * ping, and on each return to the foreground. The reply may carry advertising settings.
 */
export class AdReporter {
  static #instance: AdReporter | null = null;

  /** The shared reporter; set by `setUp`, and an error to read before. */
  static get instance(): AdReporter {
    if (!AdReporter.#instance) throw new Error('AdReporter.instance has not been set up yet.');
    return AdReporter.#instance;
  }

  static get isSetUp(): boolean {
    return AdReporter.#instance !== null;
  }

  readonly pingPath = PING_PATH;
  splashDelayController = new SingleSubscriberStream<number>();
  launchPending = true;
  resumePending = false;
  pingTimer: unknown = null;
  #interstitialManager: InterstitialManager | null = null;
  #reporterModel: AdReporterModel | null = null;
  readonly #deps: AdReporterDeps;
  readonly #inFlight = new Set<Promise<void>>();

  constructor(deps: Partial<AdReporterDeps> = {}) {
    this.#deps = { ...defaultAdReporterDeps, ...deps };
  }

  get interstitialManager(): InterstitialManager {
    if (!this.#interstitialManager) throw new Error('AdReporter has not been set up yet.');
    return this.#interstitialManager;
  }

  get reporterModel(): AdReporterModel {
    if (!this.#reporterModel) throw new Error('AdReporter has not been set up yet.');
    return this.#reporterModel;
  }

  /** Fills the fields, becomes the shared instance, listens to the app lifecycle and, when enabled, pings. */
  setUp(interstitialManager: InterstitialManager, reporterModel: AdReporterModel): void {
    this.splashDelayController = new SingleSubscriberStream<number>();
    this.launchPending = true;
    this.resumePending = false;
    this.pingTimer = null;
    this.#interstitialManager = interstitialManager;
    this.#reporterModel = reporterModel;
    AdReporter.#instance = this;
    const lifecycle = this.#deps.lifecycle();
    // Never unregistered: the reporter lives as long as the process.
    lifecycle.onPaused(() => this.onLifecycleChange('paused'));
    lifecycle.onResumed(() => this.onLifecycleChange('resumed'));
    if (reporterModel.pingEnabled === true) void this.#pingRoutine();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (this.#reporterModel?.pingEnabled !== true) return;
    if (state === 'paused') {
      this.resumePending = true;
      if (this.pingTimer !== null) {
        this.#deps.clearTimeout(this.pingTimer);
        this.pingTimer = null;
      }
    } else if (state === 'resumed') {
      // A timer that is still pending is left alone.
      void this.#pingRoutine();
    }
  }

  close(): void {
    this.splashDelayController.close();
  }

  /** Settles once every ping that has started has ended (and scheduled its next run). */
  async settled(): Promise<void> {
    while (this.#inFlight.size) await Promise.all([...this.#inFlight]);
  }

  /** The address of the next ping; consumes the launch and resume flags. */
  pingUrl(): string {
    const host = new URL(this.reporterModel.baseUrl).hostname;
    const query = new URLSearchParams();
    query.append('_v', '3');
    query.append('a', this.reporterModel.appIdentifier);
    query.append('l', this.launchPending ? '1' : '0');
    this.launchPending = false;
    query.append('f', this.resumePending ? '1' : '0');
    this.resumePending = false;
    query.append('_cb', String(this.#deps.now()));
    return `https://${host}${this.pingPath}?${query.toString()}`;
  }

  #pingRoutine(): Promise<void> {
    const attempt = this.#attempt().finally(() => this.#inFlight.delete(attempt));
    this.#inFlight.add(attempt);
    return attempt;
  }

  async #attempt(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.#deps.log(`Ping url -> ${url}`);
      const { contentType, bytes } = await this.#fetchWithTimeLimit(url);
      const parsed: unknown = JSON.parse(decodeReplyBody(bytes, contentType));
      this.#deps.log(parsed);
      this.#applyReply(parsed);
    } catch (error) {
      try {
        this.#deps.log(errorText(error));
      } catch {
        // the console itself failing must not stop the cycle
      }
    }
    // A timer already stored is replaced, not cancelled: overlapping pings each schedule one.
    this.pingTimer = this.#deps.setTimeout(() => void this.#pingRoutine(), PING_INTERVAL_MS);
  }

  // The request and the reading of its body share one time limit: a server that never answers,
  // or stops half-way through the body, must not hold the cycle up for ever.
  async #fetchWithTimeLimit(url: string): Promise<{ contentType: string | null; bytes: Uint8Array }> {
    const controller = new AbortController();
    let timer: unknown = null;
    const expired = new Promise<never>((_, reject) => {
      timer = this.#deps.setTimeout(() => {
        const error = new PingTimeoutError(PING_TIME_LIMIT_MS);
        controller.abort(error);
        reject(error);
      }, PING_TIME_LIMIT_MS);
    });
    const exchange = (async () => {
      const reply = await this.#deps.fetch(url, { method: 'GET', signal: controller.signal });
      const contentType = reply.headers.get('content-type');
      const bytes = await readBytes(reply, MAX_REPLY_BYTES);
      return { contentType, bytes };
    })();
    // Whichever loses the race settles unobserved.
    exchange.catch(() => {});
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      this.#deps.clearTimeout(timer);
    }
  }

  #applyReply(parsed: unknown): void {
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError(`The ping reply is not a JSON object but ${describe(parsed)}`);
    }
    const reply = parsed as Record<string, unknown>;

    const isEnabled = own(reply, 'isEnabled');
    if (isPresent(isEnabled) && typeof isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" must be a boolean, not ${describe(isEnabled)}`);
    }

    const interstitialDelay = optionalWholeNumber(reply, 'interstitialDelay');
    if (interstitialDelay !== null) this.interstitialManager.interstitialDelay = interstitialDelay;

    // The range is read only when both bounds are there; one bound alone is no error.
    if (!isPresent(own(reply, 'splashDelayMin')) || !isPresent(own(reply, 'splashDelayMax'))) return;
    const min = optionalWholeNumber(reply, 'splashDelayMin')!;
    const max = optionalWholeNumber(reply, 'splashDelayMax')!;
    const span = max - min + 1;
    if (span <= 0) throw new RangeError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
    if (span > MAX_RANDOM_SPAN) throw new RangeError(`The splash delay range ${min}..${max} is too wide`);
    const offset = Math.min(span - 1, Math.floor(this.#deps.random() * span));
    this.splashDelayController.add(min + offset);
  }
}
