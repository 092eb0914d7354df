// The browser tests' server: the test build on a port the system picks (or E2E_PORT), so that a
// running copy of the app or a second test run never meets it. The workers start after this and
// read its address from the environment.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { startServer } from '../../build/static-server/static-server.mjs';

export default async function startTestServer(): Promise<() => Promise<void>> {
  const folder = process.env.E2E_DIST ?? 'dist-e2e';
  if (!existsSync(folder)) {
    throw new Error(
      `There is no ${folder} to test: build it first (npx vite build --mode fixtures).`,
    );
  }
  const server = await startServer(folder, Number(process.env.E2E_PORT ?? 0));
  const { port } = server.address() as AddressInfo;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}/`;
  return async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  };
}
