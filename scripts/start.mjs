// npm start: install what is missing, build for production, serve on http://localhost:4173.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { chosenAppDir, takeAppArgument } from '../build/app-config/chosen-app.mjs';

ensureDeps();
// The app to build and serve: `--app apps/<name>`, or APP, or the default app.
const appDir = chosenAppDir({ app: takeAppArgument(process.argv.slice(2)).app });
const appName = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).app?.name ?? 'The app';
try {
  execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, APP: appDir } });
} catch {
  // Vite has said why.
  process.exit(1);
}
const { startServer } = await import('./serve.mjs');
await startServer('dist', 4173, 'localhost');
console.log(`\n${appName} is running at http://localhost:4173\n(press Ctrl+C to stop)`);
