/*
 * Types for the request handler over a built folder and the server started with it.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export declare function createRequestHandler(
  root: string,
): (req: IncomingMessage, res: ServerResponse) => void;
export declare function startServer(root: string, port: number, host?: string): Promise<Server>;
