// What the request asks of the answer's form: a compressed body (by the weights of its
// Accept-Encoding) and one range of bytes (for media, which WebKit fetches by ranges).
import Negotiator from 'negotiator';
import parseRange from 'range-parser';

/**
 * Whether the answer may be gzipped: gzip is acceptable and weighs no less than identity
 * ("gzip;q=0" refuses it; no header at all gets the file as it is).
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
export function acceptsGzip(headers) {
  if (headers['accept-encoding'] === undefined) return false;
  return new Negotiator({ headers }).encodings(['gzip', 'identity'])[0] === 'gzip';
}

/**
 * The one byte range a request asks for, when the answer should be partial: `{ start, end }`
 * (inclusive), `'unsatisfiable'` when no byte of the file is in it, null for the whole file (no
 * Range, a form or unit we do not read, several ranges, or an If-Range naming another version).
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {number} size
 * @param {string} etag the file's own entity tag
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
export function requestedRange(headers, size, etag) {
  const range = headers.range;
  if (typeof range !== 'string') return null;
  const ifRange = headers['if-range'];
  if (ifRange !== undefined && ifRange !== etag) return null;
  const ranges = parseRange(size, range, { combine: true });
  if (ranges === -1) return 'unsatisfiable';
  if (ranges === -2 || ranges.type !== 'bytes' || ranges.length !== 1) return null;
  return { start: ranges[0].start, end: ranges[0].end };
}
