/*
 * Drives the handler that the plugin registers on a development server, with no server running:
 * hand-made request and response objects go in, and headers, body or a call of next come out. The
 * setup writes one page and one script into a temporary folder and runs the plugin's two hooks,
 * which leaves the handler in a variable that the tests share. Page and script answers can be read
 * as soon as the handler returns, since it reads files synchronously. The start script comes by a
 * promise, so its test waits for the answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentStartScript } from './document-start-script.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';
import { webViewStartPlugin } from './web-view-start-plugin.mjs';

describe('the development server’s packaged files', () => {
  let publicDir = '';
  const warnings: string[] = [];
  // Replaced when the plugin calls `use`; until then a call neither answers nor passes on.
  let middleware: (req: unknown, res: unknown, next: () => void) => void = () => {};

  beforeAll(() => {
    publicDir = mkdtempSync(join(tmpdir(), 'web-view-start-dev-'));
    const folder = join(publicDir, 'downloaded_assets/a');
    mkdirSync(folder, { recursive: true });
    // In latin1 `é` is the single byte 0xE9, which is not valid UTF-8 before `<`, so a page
    // wrongly read as UTF-8 would not come back with the same bytes.
    writeFileSync(
      join(folder, 'index.html'),
      Buffer.from(
        '<meta charset="windows-1252"><p>caf\xe9</p><script>location.href = u</script>',
        'latin1',
      ),
    );
    // The same text has two readings: in a module `location` is the script's own variable, while
    // in a classic script the assignment is routed through the hook.
    writeFileSync(join(folder, 'plain.js'), 'let location = 1;\nlocation = 2;\n');
    const plugin = webViewStartPlugin();
    // Has to come before `configureServer`: the server object below carries no `publicDir`, so the
    // plugin can learn it only here.
    (plugin.configResolved as (config: unknown) => void)({
      root: publicDir,
      build: { outDir: 'dist' },
      publicDir,
    });
    (plugin.configureServer as (server: unknown) => void)({
      middlewares: { use: (handler: typeof middleware) => (middleware = handler) },
      config: { logger: { warn: (line: string) => warnings.push(line) } },
    });
  });

  afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

  /** What the development server answers for a path, asked as a page or script load would. */
  function served(path: string, headers: Record<string, string> = {}) {
    // `passed` turns true only when next is called, which tells a request passed on from one
    // answered with an empty body.
    const answer = { headers: {} as Record<string, string>, body: Buffer.alloc(0), passed: false };
    middleware(
      { url: path, headers },
      {
        setHeader: (name: string, value: string) => (answer.headers[name] = value),
        end: (body: Uint8Array | string) => (answer.body = Buffer.from(body)),
      },
      () => (answer.passed = true),
    );
    return answer;
  }

  it('serves a page in its own encoding, with the start script first and its navigations routed', () => {
    const page = served('/downloaded_assets/a/index.html');
    expect(page.headers['content-type']).toBe('text/html; charset=windows-1252');
    // Latin1 gives one character for each byte, so this compares the exact bytes. The page lies
    // two folders below the root, hence `../../assets/`.
    expect(page.body.toString('latin1')).toBe(
      `<script src="../../assets/web-view-start.js" charset="utf-8" data-web-view-start></script><meta charset="windows-1252"><p>caf\xe9</p><script>${NAVIGATE_HOOK}("href", u)</script>`,
    );
  });

  it.each([
    [
      'as a module',
      { 'sec-fetch-dest': 'script', 'sec-fetch-mode': 'cors' },
      'let location = 1;\nlocation = 2;\n',
    ],
    [
      'as a classic script',
      { 'sec-fetch-dest': 'script', 'sec-fetch-mode': 'no-cors' },
      `let location = 1;\n${NAVIGATE_HOOK}("href", 2);\n`,
    ],
    // Not known to be either: left as it is.
    ['with no word of how it runs', {}, 'let location = 1;\nlocation = 2;\n'],
  ])('serves a packaged script asked for %s as that kind', (_how, headers, body) => {
    const script = served('/downloaded_assets/a/plain.js', headers);
    expect(script.body.toString()).toBe(body);
  });

  it('passes on what is not a packaged file', () => {
    // In the same folder as the page above and named like it, so it is the failed read that passes
    // it on.
    expect(served('/downloaded_assets/a/missing.html').passed).toBe(true);
    expect(served('/src/main.tsx').passed).toBe(true);
  });

  // The path is read as the static server and the web view read it (`request-path.mjs`).
  it.each([
    '/downloaded_assets/x/../a/index.html',
    '/downloaded_assets/a/%69ndex.html',
    '/downloaded_assets\\a\\index.html',
    '/downloaded_assets//a/./index.html?v=1',
    '/%64ownloaded_assets/a/index.html',
  ])('serves the packaged page at %s', (path) => {
    // All five come out as `/downloaded_assets/a/index.html`: `%69` is `i`, `%64` is `d`, a
    // backslash counts as a slash, and the query is dropped. A request passed on would have no
    // content type.
    expect(served(path).headers['content-type']).toBe('text/html; charset=windows-1252');
  });

  // The first ends at the folder, not the page. An encoded slash does not separate folders,
  // whether encoded once or twice. `%A.` is no complete escape, and the last path climbs above the
  // root.
  it.each([
    '/downloaded_assets/../downloaded_assets/a/index.html/..',
    '/downloaded_assets/a/..%2f..%2findex.html',
    '/downloaded_assets/a/..%252f..%252findex.html',
    '/downloaded_assets/%E0%A4%A.html',
    '/../downloaded_assets/a/index.html',
  ])('passes on %s, which is no packaged page', (path) => {
    expect(served(path).passed).toBe(true);
  });

  it('serves the start script as the build writes it', async () => {
    const answer = { headers: {} as Record<string, string>, body: '' };
    // The answer arrives after the handler has returned, so `end` settles the promise; a call of
    // next fails the test at once instead of letting it time out.
    await new Promise<void>((done, fail) =>
      middleware(
        { url: '/assets/./web-view-start.js', headers: {} },
        {
          setHeader: (name: string, value: string) => (answer.headers[name] = value),
          end: (body: string) => {
            answer.body = body;
            done();
          },
        },
        () => fail(new Error('passed on')),
      ),
    );
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.body).toBe(await documentStartScript());
  });
});
