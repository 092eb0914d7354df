// The device's local server for the app's files (Capacitor's `WebViewLocalServer`), played in
// the test: the native build's files at the device's origin.
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Route } from '@playwright/test';

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Answers one request of the device's origin from the build in `dist`. `html5mode` is the app's
 * `server.html5mode`, as the device reads it.
 */
export async function serveLocalFile(
  route: Route,
  dist: string,
  html5mode: boolean,
): Promise<void> {
  const url = new URL(route.request().url());
  const path = decodeURIComponent(url.pathname);
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  // WebViewLocalServer.handleLocalRequest: "/" and any path whose last segment has no dot is
  // the app's start page (html5mode); anything else is its file, or a 404 without a body.
  // With html5mode off (the app's configuration, which `cap sync` copies for the device), such a
  // path is not the local server's: the web view asks the network, where nothing answers.
  if (path !== '/' && !last.includes('.') && !html5mode) {
    await route.abort('connectionrefused');
    return;
  }
  const file = path === '/' || !last.includes('.') ? '/index.html' : path;
  const absolute = normalize(join(dist, file));
  let body: Buffer | null = null;
  if (absolute.startsWith(dist)) {
    try {
      body = readFileSync(absolute);
    } catch {
      body = null;
    }
  }
  const contentType = MIME[extname(absolute)] ?? 'application/octet-stream';
  await route.fulfill(
    body === null ? { status: 404, body: '' } : { status: 200, contentType, body },
  );
}
