// @vitest-environment node
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { normalisePath } from './request-path.mjs';
import { startServer } from './static-server.mjs';
import { PACKAGED_POLICY, headerRules, headersFile, shellPolicy } from '../../scripts/shell-csp.mjs';

const SETTINGS = {
  adReporterBaseUrl: 'https://adreport.tembrix.app/',
  adReporterPingEnabled: true,
  firebaseOptions: null,
};
const SHELL = shellPolicy(SETTINGS);
const SECRET = 'the secret next to the served folder';

const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>shell</title>',
  'fixtures.html': '<!doctype html><title>fixtures</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'downloaded_assets/archive/index.html': '<!doctype html><title>archive</title>',
  'downloaded_assets/archive/page.html': '<!doctype html><title>page</title>',
  'assets/error_page.html': '<!doctype html><title>error</title>',
  'assets/index-a1b2c3d4.js': 'export {};',
  '..name.txt': 'a name that begins with two dots',
};

let dir: string;
let root: string;
let server: Server;
let port: number;

function makeFolder(withRules: boolean): string {
  const folder = mkdtempSync(join(dir, 'site-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  if (withRules) writeFileSync(join(folder, '_headers'), headersFile(headerRules(SETTINGS)));
  // A link inside the folder to a file outside it.
  symlinkSync(join(dir, 'secret.txt'), join(folder, 'downloaded_assets/archive/link.txt'));
  return folder;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  root = makeFolder(true);
  server = await startServer(root, Number(process.env.SERVE_TEST_PORT ?? 0));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as written: no client-side resolving of dots, escapes or slashes. */
function get(path: string, method = 'GET', at = port): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: at, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the path a request names', () => {
  it.each([
    ['/', '/'],
    ['/index.html', '/index.html'],
    ['//index.html', '/index.html'],
    ['/%2Findex.html', '/index.html'],
    ['/./index.html', '/index.html'],
    ['/%2e/index.html', '/index.html'],
    ['/downloaded_assets/../index.html', '/index.html'],
    ['/downloaded_assets/%2e%2e/index.html', '/index.html'],
    ['/downloaded_assets/..%2findex.html', '/index.html'],
    ['/downloaded_assets/a/..%2F..%2Findex.html', '/index.html'],
    ['/downloaded_assets\\..\\index.html', '/index.html'],
    ['/downloaded_assets%5c..%5cindex.html', '/index.html'],
    ['/index.html?x=1#y', '/index.html'],
    ['http://localhost:4173/%2Findex.html', '/index.html'],
    ['/downloaded_assets/a/', '/downloaded_assets/a/'],
    ['/downloaded_assets/a/.', '/downloaded_assets/a/'],
    ['/downloaded_assets/a/b/..', '/downloaded_assets/a/'],
    ['/downloaded_assets//a///page.html', '/downloaded_assets/a/page.html'],
    // Decoded once only: an escaped escape is a name, not a dot.
    ['/%252e%252e/index.html', '/%2e%2e/index.html'],
  ])('%s is %s', (target, path) => {
    expect(normalisePath(target)).toBe(path);
  });

  it.each([
    '/..',
    '/../index.html',
    '/%2e%2e/x',
    '/a/../../x',
    '/..%2fx',
    '/..\\x',
    '/downloaded_assets/%2e%2e%5c%2e%2e%5cx',
  ])('%s climbs out of the root', (target) => {
    expect(normalisePath(target)).toBeNull();
  });

  it.each(['/%E0%A4%A', '/%', '/a%00.html', '/a\0b'])('%s cannot be read', (target) => {
    expect(() => normalisePath(target)).toThrow();
  });
});

describe('the served headers follow the resolved path, however it is written', () => {
  const SHELL_PAGE = FILES['index.html'];
  it.each([
    ['/', SHELL_PAGE],
    ['/index.html', SHELL_PAGE],
    ['//index.html', SHELL_PAGE],
    ['/%2Findex.html', SHELL_PAGE],
    ['/%2findex.html', SHELL_PAGE],
    ['/./index.html', SHELL_PAGE],
    ['/%2e/index.html', SHELL_PAGE],
    ['/downloaded_assets/../index.html', SHELL_PAGE],
    ['/downloaded_assets/%2e%2e/index.html', SHELL_PAGE],
    ['/downloaded_assets/..%2findex.html', SHELL_PAGE],
    ['/downloaded_assets/archive/..%2f..%2findex.html', SHELL_PAGE],
    ['/downloaded_assets\\..\\index.html', SHELL_PAGE],
    ['/downloaded_assets%5c..%5cindex.html', SHELL_PAGE],
    ['/assets/%2e%2e/index.html', SHELL_PAGE],
    ['/index.html?v=2', SHELL_PAGE],
    ['/fixtures.html', FILES['fixtures.html']],
    ['/downloaded_assets/archive/%2e%2e/%2e%2e/sw.js', FILES['sw.js']],
  ])('%s is the shell, with its policy', async (path, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(body);
    expect(answer.headers['content-security-policy']).toBe(SHELL);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    ['/downloaded_assets/archive/index.html', FILES['downloaded_assets/archive/index.html']],
    ['/downloaded_assets/archive/', FILES['downloaded_assets/archive/index.html']],
    ['/downloaded_assets//archive/./page.html', FILES['downloaded_assets/archive/page.html']],
    ['/downloaded_assets/archive/%70age.html', FILES['downloaded_assets/archive/page.html']],
    ['/downloaded_assets/x/../archive/page.html', FILES['downloaded_assets/archive/page.html']],
    ['/assets/error_page.html', FILES['assets/error_page.html']],
    ['/%61ssets/error_page.html', FILES['assets/error_page.html']],
  ])('%s is packaged content, framed by the app alone', async (path, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(body);
    expect(answer.headers['content-security-policy']).toBe(PACKAGED_POLICY);
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    ['/downloaded_assets/archive/missing.html', PACKAGED_POLICY],
    ['/downloaded_assets/missing/index.html', PACKAGED_POLICY],
    ['/assets/missing.html', PACKAGED_POLICY],
    ['/downloaded_assets/archive', PACKAGED_POLICY],
    ['/missing.html', SHELL],
    ['/missing/', SHELL],
    ['/_headers', SHELL],
    ['/%5fheaders', SHELL],
  ])('%s is missing: a 404, never the shell', async (path, policy) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('Not found');
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['content-security-policy']).toBe(policy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves a file whose name begins with two dots', async () => {
    const answer = await get('/..name.txt');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(FILES['..name.txt']);
  });

  it('keeps long-lived caching for hashed files only', async () => {
    expect((await get('/assets/index-a1b2c3d4.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/assets/%2e/index-a1b2c3d4.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/index.html')).headers['cache-control']).toBe('no-cache');
  });
});

describe('nothing outside the served folder is ever served', () => {
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/..%2Fsecret.txt',
    '/downloaded_assets/archive/..%2f..%2f..%2fsecret.txt',
    '/..\\secret.txt',
    '/%2e%2e%5csecret.txt',
    '/%00/../secret.txt',
    '/%E0%A4%A/secret.txt',
  ])('%s', async (path) => {
    const answer = await get(path);
    expect([400, 403, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.headers['content-security-policy']).toBe(SHELL);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('not through a link inside it either', async () => {
    const answer = await get('/downloaded_assets/archive/link.txt');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  });
});

describe('answers the server makes itself carry the guarantees', () => {
  it('refuses other methods than GET and HEAD', async () => {
    const answer = await get('/index.html', 'POST');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.headers['content-security-policy']).toBe(SHELL);
  });

  it('answers a HEAD with the headers of the GET and no body', async () => {
    const head = await get('/%2Findex.html', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    expect(head.headers['content-security-policy']).toBe(SHELL);
  });

  it('answers an address too long to read with a 431 that runs nothing', async () => {
    const answer = await get(`/downloaded_assets/archive/${'a'.repeat(20_000)}.html`);
    expect(answer.status).toBe(431);
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'self'",
    );
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves a folder without header rules with the strictest shell rules', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bare = await startServer(makeFolder(false), 0);
    expect(log).toHaveBeenCalledOnce();
    try {
      const at = (bare.address() as AddressInfo).port;
      const shell = await get('/%2Findex.html', 'GET', at);
      const policy = String(shell.headers['content-security-policy']);
      expect(policy).toContain("connect-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(
        (await get('/downloaded_assets/archive/index.html', 'GET', at)).headers[
          'content-security-policy'
        ],
      ).toBe(PACKAGED_POLICY);
    } finally {
      bare.closeAllConnections();
      await new Promise((done) => bare.close(done));
    }
  });
});
