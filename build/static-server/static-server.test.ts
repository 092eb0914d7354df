// @vitest-environment node
import { request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { startServer } from './static-server.mjs';
import { PACKAGED_POLICY, headerRules, headersFile, shellPolicy } from '../headers/shell-csp.mjs';

/**
 * Both the `_headers` file that `makeFolder` writes and the expected `SHELL` policy come from
 * these settings. They have to stay shared, or the shell assertions compare two different
 * policies.
 */
const SETTINGS = {
  adReporterBaseUrl: 'https://adreport.tembrix.app/',
  adReporterPingEnabled: true,
  firebaseOptions: null,
};
/**
 * Built by the module that also writes the rules, so the tests check which policy an answer gets,
 * not how the policy is worded.
 */
const SHELL = shellPolicy(SETTINGS);
const SECRET = 'the secret next to the served folder';

/**
 * Keys are paths below the site folder, and values double as the expected bodies. Some are shaped
 * for one test: `clip.mp4` is 26 letters, so a byte offset can be read off the alphabet, and
 * `index-a1b2c3d4.js` has exactly the eight characters after its hyphen that long-lived caching
 * requires.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>shell</title>',
  'fixtures.html': '<!doctype html><title>fixtures</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'downloaded_assets/archive/index.html': '<!doctype html><title>archive</title>',
  'downloaded_assets/archive/page.html': '<!doctype html><title>page</title>',
  'assets/error_page.html': '<!doctype html><title>error</title>',
  'assets/index-a1b2c3d4.js': 'export {};',
  '..name.txt': 'a name that begins with two dots',
  'downloaded_assets/archive/old.htm':
    '<html><head><meta http-equiv="Content-Type" content="text/html; charset=windows-1252"><title>old</title>',
  'downloaded_assets/archive/page.xhtml': '<?xml version="1.0" encoding="UTF-8"?><html/>',
  'downloaded_assets/archive/clip.mp4': 'abcdefghijklmnopqrstuvwxyz',
  'downloaded_assets/archive/script.js': `var text = '${'a long line of text that compresses well; '.repeat(20)}';`,
};

/**
 * Parent of `secret.txt` and of every site folder, so removing it at the end clears them all.
 */
let dir: string;
let root: string;
let server: Server;
/**
 * Set only in `beforeAll`, after the test tables have been built. `get` reads it as a default
 * argument, which is evaluated on each call.
 */
let port: number;

/**
 * Each call makes a new folder directly under `dir`, so `secret.txt` is exactly one level above
 * any served root, and a test may empty or rewrite its folder without disturbing the shared one.
 */
function makeFolder(withRules: boolean): string {
  const folder = mkdtempSync(join(dir, 'site-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // Left out, the server finds no rules file and uses its built-in fallback, which one test below
  // depends on.
  if (withRules) writeFileSync(join(folder, '_headers'), headersFile(headerRules(SETTINGS)));
  // A link inside the folder to a file outside it.
  symlinkSync(join(dir, 'secret.txt'), join(folder, 'downloaded_assets/archive/link.txt'));
  // Links that stay inside: the file they reach decides the rules, not their own name.
  symlinkSync('../../_headers', join(folder, 'downloaded_assets/archive/rules.txt'));
  // A relative link target is read from the link's own folder: two steps up from
  // `downloaded_assets/archive` is the site root.
  symlinkSync('../../index.html', join(folder, 'downloaded_assets/archive/shell.html'));
  return folder;
}

// The folder has to exist before the server starts, because the handler resolves its real path as
// it is created and throws if it is missing.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  root = makeFolder(true);
  // Port 0 lets the system pick a free one, so the actual port is read back from the listening
  // server.
  server = await startServer(root, Number(process.env.SERVE_TEST_PORT ?? 0));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` waits for open connections to finish, so they are dropped first to keep a lingering
  // one from holding up the teardown.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Header names are lower case, as Node delivers them. The body is base64 text when the answer
 * carried a content encoding, and UTF-8 otherwise.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the path exactly as written: no client-side resolving of dots, escapes or slashes. */
function get(
  path: string,
  method = 'GET',
  at = port,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    // The path goes in as an option, not as part of a URL: URL parsing would turn `/../secret.txt`
    // into `/secret.txt` before it was sent, and the server would never see the spelling under
    // test.
    const req = request({ host: '127.0.0.1', port: at, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // A gzipped body is read as it was sent: the tests check only that it was gzipped.
        const body = Buffer.concat(chunks).toString(
          res.headers['content-encoding'] ? 'base64' : 'utf8',
        );
        done({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
      // An answer broken off midway never reaches `end`, so without this the promise would stay
      // pending. The rebuild test counts these rejections as cut answers.
      res.on('aborted', () => fail(new Error(`${path}: the answer was cut`)));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the served headers follow the resolved path, however it is written', () => {
  const SHELL_PAGE = FILES['index.html'];
  // Rules are chosen by path, so a spelling that merely starts with `/downloaded_assets/` must not
  // earn the shell a packaged policy. In `/downloaded_assets/archive/..%2f..%2findex.html` the
  // escapes decode to two upward steps, which cancel the two folders and leave `/index.html`.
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
    // `DENY` here against `SAMEORIGIN` for packaged files: the shell may not be framed even by its
    // own origin.
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  // The reverse case: odd spellings of packaged files keep the packaged rules. `%70` is `p` and
  // `%61` is `a`, and a path ending in a slash gets that folder's `index.html`.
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

  // With no file to go by, the policy follows the path that was asked for.
  // `/downloaded_assets/archive` does exist, but as a folder named without its slash it gets
  // neither a listing nor a redirect. `%5f` is an underscore, so the last two rows both name the
  // rules file.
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

  // The containment check refuses a relative path that is `..` or starts with `..` and a
  // separator. A plain test for two leading dots would lose this file.
  it('serves a file whose name begins with two dots', async () => {
    const answer = await get('/..name.txt');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(FILES['..name.txt']);
  });

  it('keeps long-lived caching for hashed files only', async () => {
    expect((await get('/assets/index-a1b2c3d4.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The caching rule looks at the resolved file, so the extra `%2e` segment changes nothing.
    expect((await get('/assets/%2e/index-a1b2c3d4.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/index.html')).headers['cache-control']).toBe('no-cache');
  });
});

describe('nothing outside the served folder is ever served', () => {
  // Which refusal comes back depends on the spelling: 403 for a path that climbs above the root,
  // 400 for one that cannot be decoded, 404 for a name with no file inside. All three are
  // accepted, since what counts is that the secret stays out and the shell's policy is present.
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

  // The name itself lies inside the folder, so only resolving the link to its real path shows that
  // the target is outside.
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

  // A HEAD runs through the same lookup and header steps as a GET and stops just before the file
  // would be streamed.
  it('answers a HEAD with the headers of the GET and no body', async () => {
    const head = await get('/%2Findex.html', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    expect(head.headers['content-security-policy']).toBe(SHELL);
  });

  // Twenty thousand characters exceed Node's default limit for request headers, so the parser
  // refuses before the handler runs. The policy therefore comes from the server's fixed refusal
  // headers, not from `_headers`.
  it('answers an address too long to read with a 431 that runs nothing', async () => {
    const answer = await get(`/downloaded_assets/archive/${'a'.repeat(20_000)}.html`);
    expect(answer.status).toBe(431);
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'self'",
    );
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves a folder without header rules with the strictest shell rules', async () => {
    // Keeps the notice out of the test output and counts it. It is logged when the handler is
    // created, so the check can come before any request.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bare = await startServer(makeFolder(false), 0);
    expect(log).toHaveBeenCalledOnce();
    try {
      const at = (bare.address() as AddressInfo).port;
      const shell = await get('/%2Findex.html', 'GET', at);
      const policy = String(shell.headers['content-security-policy']);
      // The semicolon is part of the check: it makes `'self'` the whole source list, so a policy
      // that allowed one more host after it would not match.
      expect(policy).toContain("connect-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      // The fallback is a full rule set, so packaged pages still get their own policy instead of
      // the strict shell one.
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

/** Sends bytes as they are (what no HTTP client would send) and answers what came back. */
function raw(text: string): Promise<{ status: number; headers: Record<string, string> }> {
  // Resolves only when the connection closes, so whatever is sent must make the server hang up.
  // That is why the request without a Host asks for `Connection: close`; the parser refusals end
  // the socket themselves.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      // Everything after the first blank line is body and is dropped. From a first line such as
      // `HTTP/1.1 400 Bad Request`, the second word becomes the status.
      const [head] = answer.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          // Cut at the first colon only, because a header value may contain colons of its own.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      done({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

describe('every answer the server makes itself carries the security headers', () => {
  // Returns a function instead of sending at once: the table is built before `beforeAll` has run,
  // when `port` is still undefined.
  const ask =
    (path: string, method = 'GET', headers: Record<string, string> = {}) =>
    () =>
      get(path, method, port, headers);
  // The rows cover the separate places an answer can come from. The malformed line and the long
  // header are refused by the parser, the expectation has its own listener, and the rest, the
  // missing Host included, go through the handler. The clip has 26 bytes, so `bytes=100-` covers
  // none of them.
  it.each([
    ['no Host header', 400, () => raw('GET /index.html HTTP/1.1\r\nConnection: close\r\n\r\n')],
    ['a malformed request line', 400, () => raw('GET /index.html HTTP/1.1 x\r\n\r\n')],
    ['a header past the limit', 431, ask('/', 'GET', { 'x-long': 'a'.repeat(20_000) })],
    ['a bad escape', 400, ask('/%E0%A4%A')],
    ['a path above the root', 403, ask('/../x')],
    ['another method', 405, ask('/index.html', 'DELETE')],
    ['a missing file', 404, ask('/missing.html')],
    ['the rules file', 404, ask('/_headers')],
    [
      'a range past the end',
      416,
      ask('/downloaded_assets/archive/clip.mp4', 'GET', { range: 'bytes=100-' }),
    ],
    ['an expectation', 417, ask('/index.html', 'GET', { expect: 'something-else' })],
  ])('%s: %i', async (_what, status, send) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // Either value passes because the sources differ: the fixed refusals allow framing by the same
    // origin, while the shell's rules forbid framing altogether.
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors '(none|self)'/);
    expect(answer.headers['x-frame-options']).toMatch(/^(DENY|SAMEORIGIN)$/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('the rules follow the file a name resolves to', () => {
  // The comparison with `/_headers` is made on the link's real path, so another name for the rules
  // file is refused just the same.
  it('a link to the rules file is not the rules file', async () => {
    const answer = await get('/downloaded_assets/archive/rules.txt');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('Content-Security-Policy');
  });

  // Going by the requested name would give the packaged policy and let the shell be framed. The
  // rules are looked up again once the link has resolved to `/index.html`.
  it("a packaged name linked to the shell gets the shell's policy", async () => {
    const answer = await get('/downloaded_assets/archive/shell.html');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(FILES['index.html']);
    expect(answer.headers['content-security-policy']).toBe(SHELL);
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });
});

describe('the type and encoding a file declares', () => {
  // A charset is read from the opening bytes of the file: the `meta` tag in `old.htm`, the XML
  // declaration in `page.xhtml`, whose `UTF-8` is expected back in lower case.
  it.each([
    ['/downloaded_assets/archive/old.htm', 'text/html; charset=windows-1252'],
    ['/downloaded_assets/archive/page.xhtml', 'application/xhtml+xml; charset=utf-8'],
    // The test pages declare nothing: no charset is made up for them.
    ['/index.html', 'text/html'],
    ['/downloaded_assets/archive/clip.mp4', 'video/mp4'],
    ['/assets/index-a1b2c3d4.js', 'text/javascript'],
  ])('%s is %s', async (path, type) => {
    expect((await get(path)).headers['content-type']).toBe(type);
  });
});

describe('ranges and encodings as the request asks', () => {
  const CLIP = '/downloaded_assets/archive/clip.mp4';
  // Both ends are inclusive and the last byte is 25. `bytes=-2` means the final two, 24 and 25,
  // while `bytes=20-99` is clipped to 20-25, which gives six letters.
  it.each([
    ['bytes=0-3', 'abcd', 'bytes 0-3/26'],
    ['bytes=23-', 'xyz', 'bytes 23-25/26'],
    ['bytes=-2', 'yz', 'bytes 24-25/26'],
    ['bytes=20-99', 'uvwxyz', 'bytes 20-25/26'],
  ])('%s is %s', async (range, body, contentRange) => {
    const answer = await get(CLIP, 'GET', port, { range });
    expect(answer.status).toBe(206);
    expect(answer.body).toBe(body);
    expect(answer.headers['content-range']).toBe(contentRange);
    // The length is that of the part sent, not of the file. Counting characters works because the
    // clip is plain ASCII.
    expect(answer.headers['content-length']).toBe(String(body.length));
  });

  it('answers the whole file for several ranges or an If-Range of another version', async () => {
    // `0-1` and `4-5` leave a gap, so they cannot be combined into one range, and the answer falls
    // back to the whole file with a 200.
    for (const headers of [
      { range: 'bytes=0-1,4-5' } as Record<string, string>,
      { range: 'bytes=0-1', 'if-range': '"old"' },
    ]) {
      const answer = await get(CLIP, 'GET', port, headers);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe(FILES['downloaded_assets/archive/clip.mp4']);
    }
    // The same range with the file's current tag is honoured, which shows that the mismatch above,
    // not the header's presence, led to the full answer.
    const { etag } = (await get(CLIP)).headers;
    const same = await get(CLIP, 'GET', port, { range: 'bytes=0-1', 'if-range': String(etag) });
    expect(same.status).toBe(206);
  });

  // An encoding without a weight counts as 1, so `gzip;q=0.5, identity` prefers the plain file.
  // With `gzip;q=0.5` alone nothing acceptable outranks gzip, so the answer is compressed.
  it.each([
    ['gzip, deflate, br', true],
    ['gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0.5, identity', false],
    ['br', false],
    ['', false],
  ])('Accept-Encoding "%s" gzipped: %s', async (accept, gzipped) => {
    const answer = await get('/downloaded_assets/archive/script.js', 'GET', port, {
      'accept-encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    if (!gzipped) expect(answer.body).toBe(FILES['downloaded_assets/archive/script.js']);
  });
});

describe('a rebuild while readers hammer the server', () => {
  it('keeps answering, and passes a file off as whole only as it was at one moment', async () => {
    // A folder and server of its own, since the loop below deletes files that other tests read.
    const site = makeFolder(true);
    const busy = await startServer(site, 0);
    const at = (busy.address() as AddressInfo).port;
    // Title and length both change with `n`, so a body mixed from two builds equals no single
    // version. At 200,000 characters the file takes several reads, which leaves room for a rewrite
    // in the middle of an answer.
    const page = (n: number) =>
      `<!doctype html><title>build ${n}</title>${'x'.repeat(200_000 + n)}`;
    // Every text written to the page during this test; a complete answer has to equal one of them.
    const versions = new Set<string>();
    const write = (n: number) => {
      versions.add(page(n));
      writeFileSync(join(site, 'downloaded_assets/archive/page.html'), page(n));
    };
    // Replaces the page from `makeFolder`, whose text is not in `versions`.
    write(0);
    let building = true;
    // As a build does it: the folder emptied and written anew; and one file rewritten in place.
    const rebuilds = (async () => {
      // Each round deletes the folder, writes page `2n`, then overwrites it in place with `2n +
      // 1`. Round 1 writes 2 and 3; round 30 writes 60 and 61, so 61 is the version left at the
      // end.
      for (let n = 1; n <= 30; n++) {
        rmSync(join(site, 'downloaded_assets'), { recursive: true, force: true });
        // The file calls are synchronous, and the server and readers share this process, so
        // requests can only make progress during these pauses.
        await new Promise((r) => setTimeout(r, 2));
        mkdirSync(join(site, 'downloaded_assets/archive'), { recursive: true });
        write(2 * n);
        await new Promise((r) => setTimeout(r, 2));
        write(2 * n + 1);
        await new Promise((r) => setTimeout(r, 2));
      }
      building = false;
    })();
    const statuses = new Map<number, number>();
    let cut = 0;
    const reader = async () => {
      while (building) {
        let answer: Awaited<ReturnType<typeof get>>;
        try {
          answer = await get('/downloaded_assets/archive/page.html', 'GET', at);
        } catch {
          // A file shortened or rewritten under a reader is cut off, never passed on as whole.
          cut++;
          continue;
        }
        // Outside the catch, so that a torn body fails the test rather than counting as cut off.
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        // A 404 is a fair answer while the folder is gone, so only a 200 has its body compared.
        if (answer.status === 200) expect(versions.has(answer.body)).toBe(true);
      }
    };
    try {
      await Promise.all([rebuilds, ...Array.from({ length: 20 }, reader)]);
      // A 500 would fail here: a file that has vanished must be reported as missing, not as a read
      // error.
      expect([...statuses.keys()].every((status) => status === 200 || status === 404)).toBe(true);
      expect(statuses.get(200)).toBeGreaterThan(0);
      // Cut answers are allowed, but they must stay fewer than the completed ones, 404s included.
      expect(cut).toBeLessThan([...statuses.values()].reduce((a, b) => a + b, 0));
      const after = await get('/downloaded_assets/archive/page.html', 'GET', at);
      expect(after.body).toBe(page(61));
    } finally {
      busy.closeAllConnections();
      await new Promise((done) => busy.close(done));
    }
  });
});
