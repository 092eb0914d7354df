// A server of the test build on a line that stops short: the files of some archives are never
// answered (as on a line too slow to bring them), until the line is cut, from which moment nothing
// is answered at all. The app's first offline copy is then cut half-way, whatever the engine and
// whether or not its driver can take the worker's own requests off the network.
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createRequestHandler } from '../../../build/static-server/static-server.mjs';

export interface HeldLine {
  /** The server's root address. */
  readonly url: string;
  /** Cuts the line: held requests and open connections end, and no new one is answered. */
  cut(): void;
  close(): Promise<void>;
}

/** Serves `root`; requests for files of the archives named in `held` (by folder) are held. */
export async function startHeldLine(root: string, held: readonly string[]): Promise<HeldLine> {
  const answer = createRequestHandler(root);
  const sockets = new Set<Socket>();
  let cut = false;
  const isHeld = (url: string) => {
    const path = decodeURIComponent(new URL(url, 'http://x').pathname);
    // The start screen's pictures come with the shell: only an archive's own files are held.
    return (
      held.some((folder) => path.startsWith(`/downloaded_assets/${folder}/`)) &&
      !path.endsWith('.webp')
    );
  };
  const server: Server = createServer((req, res) => {
    if (cut) {
      req.socket.destroy();
      return;
    }
    if (isHeld(req.url ?? '/')) return;
    answer(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // A port the system picks: it meets no other server.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    cut() {
      cut = true;
      for (const socket of sockets) socket.destroy();
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
