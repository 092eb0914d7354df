// What the bench measures, made ready: the app's build (and the 500-archive scale build when the
// scale measure is wanted), the reference pages beside it, both served on ports the system picks.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../build/static-server/static-server.mjs';
import { chosenAppDir, readAppJson } from '../build/app-config/chosen-app.mjs';
import { register } from './cleanups.mjs';
import { messageOf, progress } from './progress.mjs';
import { archivesReference, dashboardReference } from './reference-pages.mjs';
import { SCALE_DIST_DIR, writeScaleConfig } from './scale-config.mjs';

export const PROJECT = resolve(import.meta.dirname, '..');
const DIST = join(PROJECT, 'dist');
const REFERENCE_PATH = '__bench__';
const VITE = join(PROJECT, 'node_modules', 'vite', 'bin', 'vite.js');

function runNode(args, what) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: PROJECT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    const stop = () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    };
    register(stop);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolvePromise(output);
      else reject(new Error(`${what} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** Serves a folder until the run ends; answers its address. */
export async function serve(root) {
  const server = await startServer(root, 0, '127.0.0.1');
  register(
    () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections?.();
      }),
  );
  return `http://127.0.0.1:${server.address().port}/`;
}

/** The route of the chosen app's first dashboard, from its app.json. */
function dashboardRoute() {
  const app = readAppJson(chosenAppDir());
  return app.activities?.find((activity) => activity.kind === 'dashboard')?.route ?? null;
}

/**
 * Builds the app (unless `options.build` is off) and, when `withScale`, the scale build (built
 * anew with the app, or when it is missing); what the scale build made or why it failed goes
 * into `details`. Answers whether the scale build is there.
 */
export async function buildWhatIsMeasured(options, withScale, details) {
  if (options.build) {
    progress('building the app (vite build)…');
    await runNode([VITE, 'build', '--logLevel', 'warn'], 'vite build');
  }
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/index.html is missing: build the app first (npx vite build)');
  if (!withScale) return false;
  try {
    if (options.build || !existsSync(join(SCALE_DIST_DIR, 'index.html'))) {
      progress('generating and building the 500-archive configuration…');
      const cards = writeScaleConfig(PROJECT);
      await runNode(
        [VITE, 'build', '--config', 'bench/scale.vite.config.ts', '--logLevel', 'warn'],
        'scale build',
      );
      details.scale = { cards };
    }
    return true;
  } catch (error) {
    details.scaleBuildError = messageOf(error);
    return false;
  }
}

/**
 * Serves a copy of the app's build with the reference pages beside it (made from the app being
 * measured), and the scale build when it is ready; answers the folder served and the addresses.
 */
export async function serveWhatIsMeasured(scaleReady) {
  // The reference pages are served from the same server as the app, beside it.
  const serveRoot = mkdtempSync(join(tmpdir(), 'bench-serve-'));
  register(() => rmSync(serveRoot, { recursive: true, force: true }));
  cpSync(DIST, serveRoot, { recursive: true });
  // The reference pages, made from the app being measured.
  const measured = readAppJson(chosenAppDir());
  mkdirSync(join(serveRoot, REFERENCE_PATH));
  writeFileSync(join(serveRoot, REFERENCE_PATH, 'dashboard.html'), dashboardReference(measured));
  writeFileSync(join(serveRoot, REFERENCE_PATH, 'archives.html'), archivesReference(measured));
  writeFileSync(
    join(serveRoot, REFERENCE_PATH, 'frame-floor.html'),
    archivesReference(measured, { frameFloor: true }),
  );
  cpSync(join(import.meta.dirname, 'frame-floor.js'), join(serveRoot, REFERENCE_PATH, 'frame-floor.js'));
  const base = await serve(serveRoot);
  const route = dashboardRoute();
  const scaleBase = scaleReady ? await serve(SCALE_DIST_DIR) : null;
  return {
    serveRoot,
    appUrl: route ? `${base}#${route}` : base,
    referenceUrl: `${base}${REFERENCE_PATH}/dashboard.html`,
    listUrl: `${base}${REFERENCE_PATH}/archives.html`,
    floorUrl: `${base}${REFERENCE_PATH}/frame-floor.html`,
    scaleUrl: scaleBase && (route ? `${scaleBase}#${route}` : scaleBase),
  };
}
