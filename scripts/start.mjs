// npm start: install what is missing, build for production, serve on http://localhost:4173, or
// on the port PORT or --port names.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import {
  CommandLineError,
  chosenPort,
  listenFailure,
  portIsFree,
} from '../build/static-server/command-line.mjs';

const HOW_TO_CHOOSE = 'PORT=5000 npm start, or npm start -- --port 5000';
let port;
try {
  port = chosenPort(process.argv.slice(2), process.env, 4173);
  // Said before the install and the build, not after them.
  await portIsFree(port, 'localhost');
} catch (error) {
  console.error(
    error instanceof CommandLineError ? error.message : listenFailure(error, port, HOW_TO_CHOOSE),
  );
  process.exit(1);
}

ensureDeps();
execSync('npx vite build', { stdio: 'inherit' });
const { startServer } = await import('../build/static-server/static-server.mjs');
let server;
try {
  server = await startServer('dist', port, 'localhost');
} catch (error) {
  console.error(listenFailure(error, port, HOW_TO_CHOOSE));
  process.exit(1);
}
const url = `http://localhost:${server.address().port}`;
console.log(`\nVasi_Orlen is running at ${url}\n(press Ctrl+C to stop)`);
