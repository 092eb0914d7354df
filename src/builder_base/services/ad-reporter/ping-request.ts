// The request of one ping, sent as soon as its address is built: at start-up for the launch ping,
// so that an app closed within its first seconds has still reported its launch. Only the code
// that reads the reply (`ping-exchange`) loads later.

/** The parts of a fetch reply the reporter reads. */
export interface PingReply {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type PingFetch = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal; keepalive: boolean },
) => Promise<PingReply>;

/** A ping that has not been answered within this time counts as failed. */
export const PING_TIME_LIMIT_MS = 60 * 1000;

export class PingTimeoutError extends Error {
  constructor(ms: number) {
    super(`Ping timed out after ${ms / 1000} seconds`);
    this.name = 'PingTimeoutError';
  }
}

/** What a request takes from the reporter's surroundings. */
export interface PingRequestDeps {
  readonly fetch: PingFetch;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/** A request on its way; the reading of its reply shares its one time limit. */
export interface PingRequest {
  readonly reply: Promise<PingReply>;
  /** Rejects with a `PingTimeoutError` once the time limit is over (the request is aborted then). */
  readonly expired: Promise<never>;
  /** Stops the time limit; call it once the reply has been read or has failed. */
  finish(): void;
}

export function sendPingRequest(url: string, deps: PingRequestDeps): PingRequest {
  const controller = new AbortController();
  let timer: unknown = null;
  const expired = new Promise<never>((_, reject) => {
    timer = deps.setTimeout(() => {
      const error = new PingTimeoutError(PING_TIME_LIMIT_MS);
      controller.abort(error);
      reject(error);
    }, PING_TIME_LIMIT_MS);
  });
  // `keepalive`: a page closed right after the request still lets it reach the server.
  const reply = deps.fetch(url, { method: 'GET', signal: controller.signal, keepalive: true });
  // Whichever is not awaited settles unobserved.
  reply.catch(() => {});
  expired.catch(() => {});
  return { reply, expired, finish: () => deps.clearTimeout(timer) };
}
