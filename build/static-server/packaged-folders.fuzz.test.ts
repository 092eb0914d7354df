// @vitest-environment node
// The web view shows a page of our origin only inside the packaged folders, trusting that our
// server reads the path the same way: held here, path by path, against the server's answers.
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import fc from 'fast-check';
import { URL as StandardUrl } from 'whatwg-url';
import { startServer } from './static-server.mjs';
import { PACKAGED_POLICY, headerRules, headersFile } from '../headers/shell-csp.mjs';
import { isInAssetFolders } from '../../src/platform/web-view/web-view-url';
import { hasControlChars, resolveRequestPath } from '../../src/platform/web-view/request-path.mjs';
import { ARCHIVE_ASSET_FOLDER } from '../../src/web_view_activity/archive-page-path';
import { pathSegments } from '../../src/platform/web-view/request-path-arbitraries';
import { PACKAGED_ASSET_FOLDER } from '../../src/web_view_activity/load-error-handling';

/** The folders the archive screens' web view shows pages of. */
const PAGE_FOLDERS = [`${ARCHIVE_ASSET_FOLDER}/`, PACKAGED_ASSET_FOLDER];

const FILES = [
  'index.html',
  'sw.js',
  'downloaded_assets/archive/index.html',
  'downloaded_assets/archive/page.html',
  'assets/error_page.html',
];

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'packaged-folders-'));
  for (const file of FILES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `<!doctype html><title>${file}</title>`);
  }
  const settings = {
    adReporterBaseUrl: 'https://ads.test/',
    adReporterPingEnabled: false,
    firebaseOptions: null,
  };
  writeFileSync(join(dir, '_headers'), headersFile(headerRules(settings)));
  server = await startServer(dir, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** Whether the server answers the path as packaged content: framed by the app, and only by it. */
function servedAsPackaged(path: string): Promise<boolean> {
  return new Promise((done, fail) => {
    const req = request(`${origin}${path}`, (res) => {
      res.resume();
      res.on('end', () => done(res.headers['content-security-policy'] === PACKAGED_POLICY));
    });
    req.on('error', fail);
    req.end();
  });
}

/** A path from the root, as written after the origin, maybe with a query. */
const written = fc
  .tuple(
    // Most start in a packaged folder, where the two decisions have most to agree on.
    fc.constantFrom('', '/downloaded_assets', '/downloaded_assets/archive', '/assets'),
    pathSegments(6),
    fc.constantFrom('', '?x=..%2f'),
  )
  .map(([start, path, query]) => start + path + query);

describe('the server and the web view read a path alike', () => {
  it('what the web view shows as packaged, the server serves as packaged, and the other way round', async () => {
    await fc.assert(
      fc.asyncProperty(written, async (address) => {
        const url = new StandardUrl(`${origin}${address}`);
        const sent = url.pathname + url.search;
        const shown = isInAssetFolders(url.href, `${origin}/`, PAGE_FOLDERS);
        const served = await servedAsPackaged(sent);
        if (shown) expect(served).toBe(true);
        let read: string | null = null;
        try {
          read = resolveRequestPath(sent);
        } catch {
          // unreadable: the server refuses it, with the shell's headers
        }
        // The web view refuses more only where a second decoding, or a control, would count.
        if (served && read !== null && !read.includes('%') && !hasControlChars(read))
          expect(shown).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
