// The reading of a ping's reply. It loads once the app is idle: none of it is needed to draw the
// app, and the request itself has left already (`ping-request`).
import type { InterstitialManager } from '../ads/interstitial-manager';
import { decodeReplyBody } from './decode-reply-body';
import type { PingReply, PingRequest } from './ping-request';
import type { SingleSubscriberStream } from './single-subscriber-stream';

/** Where a reply's settings go. */
export interface PingReplyTarget {
  readonly interstitialManager: InterstitialManager;
  readonly splashDelays: SingleSubscriberStream<number>;
  /** Uniform in [0, 1). */
  readonly random: () => number;
}

/** Larger replies are not read to the end; no server reply we understand comes near this. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
// The platform's random whole numbers span at most 2^32 values.
const MAX_RANDOM_SPAN = 2 ** 32;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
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

// The request and the reading of its body share one time limit: a server that never answers,
// or stops half-way through the body, must not hold the cycle up for ever.
async function readWithinLimit(
  request: PingRequest,
): Promise<{ contentType: string | null; bytes: Uint8Array }> {
  const exchange = (async () => {
    const reply = await request.reply;
    const contentType = reply.headers.get('content-type');
    const bytes = await readBytes(reply, MAX_REPLY_BYTES);
    return { contentType, bytes };
  })();
  // Whichever loses the race settles unobserved.
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, request.expired]);
  } finally {
    request.finish();
  }
}

/** Reads the reply of `request` as JSON, within the time limit. */
export async function readPingReply(request: PingRequest): Promise<unknown> {
  const { contentType, bytes } = await readWithinLimit(request);
  return JSON.parse(decodeReplyBody(bytes, contentType));
}

/** Applies a parsed reply: the interstitial delay, then a splash delay drawn from its range. */
export function applyPingReply(parsed: unknown, target: PingReplyTarget): void {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError(`The ping reply is not a JSON object but ${describe(parsed)}`);
  }
  const reply = parsed as Record<string, unknown>;

  const isEnabled = own(reply, 'isEnabled');
  if (isPresent(isEnabled) && typeof isEnabled !== 'boolean') {
    throw new TypeError(`"isEnabled" must be a boolean, not ${describe(isEnabled)}`);
  }

  const interstitialDelay = optionalWholeNumber(reply, 'interstitialDelay');
  if (interstitialDelay !== null) target.interstitialManager.interstitialDelay = interstitialDelay;

  // The range is read only when both bounds are there; one bound alone is no error.
  if (!isPresent(own(reply, 'splashDelayMin')) || !isPresent(own(reply, 'splashDelayMax'))) return;
  const min = optionalWholeNumber(reply, 'splashDelayMin')!;
  const max = optionalWholeNumber(reply, 'splashDelayMax')!;
  const span = max - min + 1;
  if (span <= 0)
    throw new RangeError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
  if (span > MAX_RANDOM_SPAN)
    throw new RangeError(`The splash delay range ${min}..${max} is too wide`);
  const offset = Math.min(span - 1, Math.floor(target.random() * span));
  target.splashDelays.add(min + offset);
}
