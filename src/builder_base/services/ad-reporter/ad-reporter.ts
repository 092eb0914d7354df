import type { AppLifecycle } from '../../../platform/lifecycle/app-lifecycle';
import { platformServices } from '../../../platform/platform-services';
import type { InterstitialManager } from '../ads/interstitial-manager';
import type { AdReporterModel } from '../../models/ad-reporter-model';
import { whenIdle } from '../../../platform/scheduling/when-idle';
import { sendPingRequest, type PingFetch } from './ping-request';
import { SingleSubscriberStream } from './single-subscriber-stream';

export type { PingFetch, PingReply } from './ping-request';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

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
  /**
   * When the code that reads a ping's reply may load: once the app is idle, so that it never
   * stands between a reader and the app's first screen. The request itself never waits for it.
   */
  readonly whenIdle: (run: () => void) => void;
}

export const PING_PATH = '/v3/ping/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const defaultAdReporterDeps: AdReporterDeps = {
  fetch: (url, init) => fetch(url, init),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
  random: () => Math.random(),
  lifecycle: () => platformServices().lifecycle,
  log: (value) => console.log(value),
  whenIdle,
};

function errorText(error: unknown): string {
  return String(error);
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
    // The launch ping leaves now, at set-up: its flags are taken before any lifecycle change can
    // come, and an app closed within its first seconds has still reported its launch.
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

  /** The code that reads replies, loaded once the app is idle. */
  #readerWhenIdle(): Promise<typeof import('./ping-exchange')> {
    return new Promise<void>((resolve) => this.#deps.whenIdle(resolve)).then(
      () => import('./ping-exchange'),
    );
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
      const request = sendPingRequest(url, this.#deps);
      const exchange = await this.#readerWhenIdle();
      const parsed = await exchange.readPingReply(request);
      this.#deps.log(parsed);
      exchange.applyPingReply(parsed, {
        interstitialManager: this.interstitialManager,
        splashDelays: this.splashDelayController,
        random: this.#deps.random,
      });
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
}
