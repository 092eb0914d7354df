import type { Server } from 'node:http';
export declare function startServer(root: string, port: number, host?: string): Promise<Server>;
