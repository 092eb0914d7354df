// Another site for the journeys: a server of its own on a port the system picks, so another
// origin than the app's. Like most large sites, it refuses to be framed, unless told otherwise.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OtherSite {
  /** Its origin, for example http://127.0.0.1:40123. */
  readonly origin: string;
  /** The paths (with their queries) asked for so far, in order. */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

/** Serves `pages` (path → HTML), with `X-Frame-Options: DENY` unless `framed`; any other path is a 404. */
export async function startOtherSite(
  pages: Readonly<Record<string, string>>,
  { framed = false }: { framed?: boolean } = {},
): Promise<OtherSite> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push(path);
    const page = pages[new URL(path, 'http://site.invalid').pathname];
    res.writeHead(page === undefined ? 404 : 200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      ...(framed ? {} : { 'x-frame-options': 'DENY' }),
    });
    res.end(page ?? 'not here');
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
