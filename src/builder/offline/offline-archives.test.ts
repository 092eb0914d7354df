/*
 * Runs `OfflineArchives` over an in-memory cache and a scripted network, and checks what is
 * fetched, stored, reported and answered. `setUp` builds a fresh set of fakes per call and returns
 * the lists they fill, so a test empties a list in place to look at the next step alone. Where an
 * earlier revision is needed, a second `setUp` makes it and its cache entries are copied over.
 * Expectations read cache keys directly, so they depend on the `address?__WB_REVISION__=revision`
 * form.
 */
import { OfflineArchives, type ArchiveFile } from './offline-archives';
import type { OfflineCopyMessage } from './offline-copy-messages';

const BASE = 'https://app.example/';
const ERROR_PAGE_URL = `${BASE}assets/error.html`;
const ERROR_PAGE =
  '<!doctype html><html lang="id"><head><title>Error</title></head><body>sorry</body></html>';

/** The Cache API as far as the worker uses it, over a map. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  /**
   * With `ignoreSearch`, the entry put in first wins when several revisions of one address are
   * stored. The clone leaves the stored body unread, so the same entry can answer again.
   */
  async match(key: string | Request, options: { ignoreSearch?: boolean } = {}) {
    const url = typeof key === 'string' ? key : key.url;
    const strip = (u: string) => u.split('?')[0];
    for (const [stored, response] of this.entries) {
      if (stored === url || (options.ignoreSearch && strip(stored) === strip(url)))
        return response.clone();
    }
    return undefined;
  }
  async put(key: string, response: Response) {
    this.entries.set(key, response);
  }
  async keys() {
    // Spreading the keys takes a snapshot, so the clean-up after a save can delete entries while
    // it loops over the result.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request) {
    // Matches the full URL, query included, so one revision of a file can go while another stays.
    return this.entries.delete(request.url);
  }
}

function fakeCaches() {
  const named = new Map<string, FakeCache>();
  const open = (name: string) => {
    // One name gives one instance, which is how a test sees what the worker wrote. `has` below
    // creates nothing, so an unopened name stays absent.
    if (!named.has(name)) named.set(name, new FakeCache());
    return named.get(name)!;
  };
  const storage = {
    open: async (name: string) => open(name),
    has: async (name: string) => named.has(name),
  } as unknown as CacheStorage;
  return { storage, open };
}

const files = (archive: string, revision = 'r1'): ArchiveFile[] =>
  ['index.html', 'page2.html'].map((name) => ({
    url: `downloaded_assets/${archive}/${name}`,
    revision,
    archive,
  }));
const FILES = [...files('a'), ...files('b'), ...files('c')];

/** `failAfter`: the network goes once that many files have been fetched. */
function setUp(list: readonly ArchiveFile[] = FILES, { failAfter = Infinity } = {}) {
  const caches = fakeCaches();
  const fetched: string[] = [];
  let online = true;
  const fetch = vi.fn(async (request: Request) => {
    // Checked before the request is recorded: with `failAfter` 3, three paths are recorded and the
    // fourth request throws.
    if (!online || fetched.length >= failAfter) throw new TypeError('Failed to fetch');
    fetched.push(request.url.slice(BASE.length));
    // A constructed response has the type `default`, and `respond` stores only `basic` ones, hence
    // the override.
    const response = new Response(`content of ${request.url}`, { status: 200 });
    // What a page of the worker's own origin comes as.
    Object.defineProperty(response, 'type', { value: 'basic' });
    return response;
  });
  const archives = new OfflineArchives(list, {
    base: BASE,
    caches: caches.storage,
    cacheName: 'archives',
    fetch,
    errorPage: async () =>
      new Response(ERROR_PAGE, {
        headers: { 'content-security-policy': "frame-ancestors 'self'" },
      }),
    errorPageUrl: ERROR_PAGE_URL,
  });
  const reports: string[] = [];
  // Turns a message into a short string: one of three saved gives `1/3`, with ` done` at the end
  // of a pass and ` quiet` when it is no first copy.
  const report = (m: OfflineCopyMessage) =>
    reports.push(`${m.saved}/${m.total}${m.done ? ' done' : ''}${m.firstCopy ? '' : ' quiet'}`);
  const cache = caches.open('archives');
  return {
    archives,
    fetched,
    // Reassigns the parameter that the fake fetch reads on each call. The limit is compared with
    // `fetched.length`, so emptying that list restarts the count.
    setFailAfter: (n: number) => (failAfter = n),
    report,
    reports,
    cache,
    caches,
    goOffline: () => (online = false),
    goOnline: () => (online = true),
  };
}

const navigation = (path: string) => {
  const request = new Request(`${BASE}${path}`);
  // The `Request` constructor refuses the mode `navigate`, so it is defined on the finished
  // object; `respond` gives the error page only to that mode.
  Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
};

describe('OfflineArchives.save', () => {
  it('saves the archives one after the other in the order asked, telling each one saved', async () => {
    const { archives, fetched, report, reports, cache } = setUp();
    // Not awaited, so that the second call comes while the pass still runs. That call's own order
    // is ignored.
    const pass = archives.save(['c', 'a'], report);
    // A second request joins the pass that runs.
    expect(archives.save(['a'], report)).toBe(pass);
    await pass;
    // `c` and `a` rank 0 and 1; `b` is not named, ranks 2 and so comes last.
    expect(fetched).toEqual([
      'downloaded_assets/c/index.html',
      'downloaded_assets/c/page2.html',
      'downloaded_assets/a/index.html',
      'downloaded_assets/a/page2.html',
      'downloaded_assets/b/index.html',
      'downloaded_assets/b/page2.html',
    ]);
    // The last archive sends no plain `3/3`; the closing message carries that count.
    expect(reports).toEqual(['0/3', '1/3', '2/3', '3/3 done']);
    expect([...cache.entries.keys()]).toContain(
      `${BASE}downloaded_assets/a/index.html?__WB_REVISION__=r1`,
    );
  });

  it('stops when the network goes, says so, and goes on from there next time', async () => {
    const { archives, fetched, report, reports, setFailAfter } = setUp(FILES, { failAfter: 3 });
    // An empty order keeps the list's order. The fourth request, for page2 of `b`, fails, so only
    // `a` counts as saved.
    await expect(archives.save([], report)).rejects.toThrow('Failed to fetch');
    expect(reports).toEqual(['0/3', '1/3', '1/3 done']);
    setFailAfter(Infinity);
    reports.length = 0;
    fetched.length = 0;
    await archives.save([], report);
    // The index page of `b` was stored before the failure, so its key is found and it is not
    // fetched again.
    expect(fetched).toEqual([
      'downloaded_assets/b/page2.html',
      'downloaded_assets/c/index.html',
      'downloaded_assets/c/page2.html',
    ]);
    expect(reports).toEqual(['1/3', '2/3', '3/3 done']);
  });

  it('refreshes archives saved in an older revision quietly, and drops the older copies once done', async () => {
    const older = setUp();
    await older.archives.save([], () => {});
    // Only page2 changes revision; the index pages keep their keys and need no fetch.
    const { archives, cache, fetched, reports, report } = setUp(
      FILES.map((f) => ({ ...f, revision: f.url.endsWith('page2.html') ? 'r2' : 'r1' })),
    );
    // Must come before `save`, which decides at its start whether each archive is already usable
    // in some revision. Here all three are, so nothing is reported.
    for (const [key, response] of older.cache.entries) cache.entries.set(key, response);
    await archives.save([], report);
    expect(reports).toEqual([]);
    expect(fetched).toEqual(['a', 'b', 'c'].map((a) => `downloaded_assets/${a}/page2.html`));
    expect(
      [...cache.entries.keys()].filter((k) => k.includes('page2')).map((k) => k.split('=')[1]),
    ).toEqual(['r2', 'r2', 'r2']);
  });
});

describe('OfflineArchives.respond', () => {
  it('answers a saved file from the copy, and saves a file read online', async () => {
    const { archives, fetched } = setUp();
    await archives.save(['a'], () => {});
    fetched.length = 0;
    // The query is dropped before the lookup, and an address ending in a slash falls back to its
    // `index.html`.
    for (const path of ['downloaded_assets/a/index.html?q=1', 'downloaded_assets/a/']) {
      const saved = await archives.respond(new Request(`${BASE}${path}`));
      expect(await saved.text()).toBe(`content of ${BASE}downloaded_assets/a/index.html`);
    }
    expect(archives.handles(`${BASE}downloaded_assets/a/`)).toBe(true);
    expect(archives.handles(`${BASE}downloaded_assets/a/other.html`)).toBe(false);
    expect(fetched).toEqual([]);

    const fresh = setUp();
    const kept: Promise<unknown>[] = [];
    await fresh.archives.respond(navigation('downloaded_assets/b/index.html'), (work) =>
      kept.push(work),
    );
    // The cache write runs beside the answer, so its promise is awaited before the keys are read.
    await Promise.all(kept);
    expect([...fresh.cache.entries.keys()]).toEqual([
      `${BASE}downloaded_assets/b/index.html?__WB_REVISION__=r1`,
    ]);
  });

  // The last two columns go together: a listed file gives 200 and the attribute, an unlisted
  // address 404 without it.
  it.each([
    ['a page of an archive not saved yet', 'downloaded_assets/c/index.html', 200, true],
    ['a page that no archive has', 'downloaded_assets/c/missing.html', 404, false],
    ['another page of the origin', 'somewhere.html', 404, false],
  ])('offline, answers %s with the error page in its place', async (_, path, status, notSaved) => {
    const { archives, goOffline } = setUp();
    goOffline();
    const response = await archives.respond(navigation(path));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    const html = await response.text();
    expect(html).toContain(`<head><base href="${ERROR_PAGE_URL}">`);
    expect(html.includes('<html data-not-saved lang="id">')).toBe(notSaved);
  });

  it('offline, answers a file of an older revision with that copy, and any other file with a network error', async () => {
    const older = setUp();
    await older.archives.save([], () => {});
    // No r2 key is stored, so the exact match misses, the fetch throws and the lookup without the
    // query finds the r1 copy.
    const { archives, cache, goOffline } = setUp(FILES.map((f) => ({ ...f, revision: 'r2' })));
    for (const [key, response] of older.cache.entries) cache.entries.set(key, response);
    goOffline();
    const copy = await archives.respond(new Request(`${BASE}downloaded_assets/b/page2.html`));
    expect(await copy.text()).toBe(`content of ${BASE}downloaded_assets/b/page2.html`);
    // With an empty cache and a request that is no navigation, neither an older copy nor the error
    // page applies.
    expect(
      (await setUpOffline().archives.respond(new Request(`${BASE}downloaded_assets/a/index.html`)))
        .type,
    ).toBe('error');
  });
});

function setUpOffline() {
  const set = setUp();
  set.goOffline();
  return set;
}

describe('OfflineArchives.adopt', () => {
  it('keeps what an older worker saved of the archives, and nothing else', async () => {
    const { archives, caches, cache } = setUp();
    const old = caches.open('old-precache');
    // The adopted entry keeps its r0 key although the list says r1, so a later save still fetches
    // the new revision.
    old.entries.set(
      `${BASE}downloaded_assets/a/index.html?__WB_REVISION__=r0`,
      new Response('old a'),
    );
    old.entries.set(`${BASE}index.html?__WB_REVISION__=r0`, new Response('old shell'));
    await archives.adopt('old-precache');
    // A cache name that does not exist must be passed over without an error.
    await archives.adopt('no such cache');
    expect([...cache.entries.keys()]).toEqual([
      `${BASE}downloaded_assets/a/index.html?__WB_REVISION__=r0`,
    ]);
  });
});
