/*
 * Types a static file server whose handler normalises the requested path, then looks up both the
 * file and its headers by that one path.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface ParsedHeaderRule {
  readonly path: string;
  readonly set: [string, string][];
  readonly detach: string[];
}

/**
 * Null means the path climbs above the root; an unreadable one throws instead.
 */
export declare function normalisePath(target: string): string | null;
export declare function parseHeadersFile(text: string): ParsedHeaderRule[];
export declare function headersForPath(
  rules: ParsedHeaderRule[],
  path: string,
): Record<string, string>;
export declare function createRequestHandler(
  root: string,
): (req: IncomingMessage, res: ServerResponse) => void;
export declare function startServer(root: string, port: number, host?: string): Promise<Server>;
