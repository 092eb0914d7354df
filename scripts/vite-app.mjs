// npm run dev / npm run build: Vite for the chosen app. `--app apps/<name>` is taken off the
// command line (Vite knows no such option) and handed on as APP; every other argument goes to Vite.
import { spawnSync } from 'node:child_process';
import { takeAppArgument } from '../build/app-config/chosen-app.mjs';

const { app, rest } = takeAppArgument(process.argv.slice(2));
const env = app ? { ...process.env, APP: app } : process.env;
const result = spawnSync('npx', ['vite', ...rest], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
