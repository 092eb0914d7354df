// npm start: install what is missing, build for production, serve on http://localhost:4173.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('npx vite build', { stdio: 'inherit' });
const { startServer } = await import('./serve.mjs');
await startServer('dist', 4173, 'localhost');
console.log('\nVasi_Orlen is running at http://localhost:4173\n(press Ctrl+C to stop)');
