// npm start: install what is missing, build for production, serve on http://localhost:4173, or
// on the port PORT or --port names.
import { execSync } from 'node:child_process';
import { ensureDeps } from '../build/set-up/ensure-deps.mjs';
import { chosenAppDir, readAppJson, takeAppArgument } from '../build/app-config/chosen-app.mjs';
import {
  CommandLineError,
  chosenPort,
  listenFailure,
  portIsFree,
} from '../build/static-server/command-line.mjs';

const HOW_TO_CHOOSE = 'PORT=5000 npm start, or npm start -- --port 5000';
// The app to build and serve (`--app apps/<name>`, or APP, or the default app), and the port.
const { app, rest } = takeAppArgument(process.argv.slice(2));
let port;
try {
  port = chosenPort(rest, process.env, 4173);
  // Said before the install and the build, not after them.
  await portIsFree(port, 'localhost');
} catch (error) {
  console.error(
    error instanceof CommandLineError ? error.message : listenFailure(error, port, HOW_TO_CHOOSE),
  );
  process.exit(1);
}

ensureDeps();
const appDir = chosenAppDir({ app });
const appName = readAppJson(appDir).app?.name ?? 'The app';
try {
  execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, APP: appDir } });
} catch {
  // Vite has said why.
  process.exit(1);
}
const { startServer } = await import('../build/static-server/static-server.mjs');
let server;
try {
  server = await startServer('dist', port, 'localhost');
} catch (error) {
  console.error(listenFailure(error, port, HOW_TO_CHOOSE));
  process.exit(1);
}
const url = `http://localhost:${server.address().port}`;
console.log(`\n${appName} is running at ${url}\n(press Ctrl+C to stop)`);
