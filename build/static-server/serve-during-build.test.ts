// @vitest-environment node
// A production build written over the folder being served, while readers keep asking for its
// pages: the server answers throughout, is still there once the build is done, and serves the
// new build with the new build's header rules (its policy names the new scripts' hashes).
import { execFile } from 'node:child_process';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { headersForPath, parseHeadersFile } from './header-rules.mjs';
import { startServer } from './static-server.mjs';

const ARCHIVE_PAGE = 'downloaded_assets/htmlarchive_1776904953_9593cf85bb/index.html';

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-build-'));
  // What the last build left, before the new one empties the folder.
  mkdirSync(join(folder, 'downloaded_assets/htmlarchive_1776904953_9593cf85bb'), {
    recursive: true,
  });
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>the last build</title>');
  writeFileSync(join(folder, ARCHIVE_PAGE), '<!doctype html><title>the last build</title>');
  server = await startServer(folder, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

/** The status of one GET, or 'cut' when the answer was broken off (a file shortened mid-read). */
function status(path: string): Promise<number | 'cut'> {
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
      res.on('aborted', () => done('cut'));
      res.on('error', () => done('cut'));
    });
    req.on('error', () => done('cut'));
    req.end();
  });
}

it('answers twenty readers all through a build over its folder', async () => {
  let building = true;
  const build = new Promise<void>((done, fail) => {
    execFile(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        folder,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      // A build of its own, as `npm run build` makes it: it lays out the app's files, which the
      // build skips under the unit tests.
      { timeout: 120_000, env: { ...process.env, VITEST: undefined } },
      (error) => (error ? fail(error) : done()),
    );
  }).finally(() => (building = false));
  const seen = new Map<number | 'cut', number>();
  const reader = async (n: number) => {
    const path = n % 2 ? `/${ARCHIVE_PAGE}` : '/';
    while (building) {
      const answer = await status(path);
      seen.set(answer, (seen.get(answer) ?? 0) + 1);
    }
  };
  await Promise.all([build, ...Array.from({ length: 20 }, (_, n) => reader(n))]);
  // A refused connection would be 'cut' too: most answers are whole ones, 200 or 404.
  const whole = (seen.get(200) ?? 0) + (seen.get(404) ?? 0);
  expect(whole).toBeGreaterThan(20);
  expect([...seen.keys()].every((key) => key === 200 || key === 404 || key === 'cut')).toBe(true);
  expect(await status(`/${ARCHIVE_PAGE}`)).toBe(200);
  const shell = await fetch(`http://127.0.0.1:${port}/`);
  expect(shell.status).toBe(200);
  expect(await shell.text()).not.toContain('the last build');
  const rules = parseHeadersFile(readFileSync(join(folder, '_headers'), 'utf8'));
  expect(shell.headers.get('content-security-policy')).toBe(
    headersForPath(rules, '/index.html')['content-security-policy'],
  );
}, 150_000);
