// Serves a built folder: node scripts/serve.mjs [folder] [port] [host] (dist, 4173 or PORT,
// 127.0.0.1; the port also as --port 5000). The server is build/static-server/.
import { ensureDeps } from '../build/set-up/ensure-deps.mjs';
import {
  CommandLineError,
  chosenPort,
  listenFailure,
} from '../build/static-server/command-line.mjs';

/**
 * Drops the node binary and the script path, so that only the user's own arguments remain.
 */
const args = process.argv.slice(2);
const [root = 'dist', positionalPort, host = '127.0.0.1'] = args.filter(
  (arg, i) => !arg.startsWith('--port') && args[i - 1] !== '--port',
);
let port;
try {
  // A positional port replaces the whole argument list, so it wins over a --port given beside it.
  port = chosenPort(
    positionalPort === undefined ? args : [`--port=${positionalPort}`],
    process.env,
    4173,
  );
} catch (error) {
  if (!(error instanceof CommandLineError)) throw error;
  console.error(error.message);
  // Exit code 2 marks a wrong command line; a server that cannot start exits with 1.
  process.exit(2);
}
ensureDeps();
const { startServer } = await import('../build/static-server/static-server.mjs');
try {
  const server = await startServer(root, port, host);
  // Asked of the socket, because port 0 lets the system choose a free one.
  const { port: bound } = server.address();
  console.log(`Serving ${root} at http://${host === '127.0.0.1' ? 'localhost' : host}:${bound}/`);
} catch (error) {
  if (error?.code === 'ENOENT')
    console.error(`There is no folder ${root} to serve: build it first (npx vite build).`);
  else console.error(listenFailure(error, port, `node scripts/serve.mjs ${root} 5000`));
  process.exit(1);
}
