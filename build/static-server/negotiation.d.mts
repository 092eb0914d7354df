/*
 * Types for reading gzip acceptance and a single byte range from a request's headers.
 */
import type { IncomingHttpHeaders } from 'node:http';

export declare function acceptsGzip(headers: IncomingHttpHeaders): boolean;
export declare function requestedRange(
  headers: IncomingHttpHeaders,
  size: number,
  etag: string,
): { start: number; end: number } | 'unsatisfiable' | null;
