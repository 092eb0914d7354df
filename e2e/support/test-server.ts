// The browser tests' servers: the test build, and the second app's build when there is one, each
// on a port the system picks (the test build on E2E_PORT when set), so that a running copy of the
// app or a second test run never meets them. The workers start after this and read their
// addresses from the environment.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { startServer } from '../../build/static-server/static-server.mjs';

async function serve(folder: string, port: number, builtBy: string): Promise<Server> {
  if (!existsSync(folder)) throw new Error(`There is no ${folder} to test: build it first (${builtBy}).`);
  return startServer(folder, port);
}

const addressOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

export default async function startTestServers(): Promise<() => Promise<void>> {
  const servers: Server[] = [];
  const testBuild = await serve(
    process.env.E2E_DIST ?? 'dist-e2e',
    Number(process.env.E2E_PORT ?? 0),
    'npx vite build --mode fixtures',
  );
  servers.push(testBuild);
  process.env.E2E_BASE_URL = addressOf(testBuild);
  const second = process.env.E2E_SECOND_DIST;
  if (second) {
    const secondBuild = await serve(
      second,
      0,
      `APP=${process.env.E2E_SECOND_APP ?? 'apps/<name>'} npx vite build --outDir ${second}`,
    );
    servers.push(secondBuild);
    process.env.E2E_SECOND_BASE_URL = addressOf(secondBuild);
  }
  return async () => {
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  };
}
