// The service worker's second step: the archives, saved one after the other once the shell is
// (the install step saves only the shell and its error page, so the app reopens offline as soon as
// possible). Each archive is usable offline as soon as its files are saved; a page that is not,
// opened offline, gets the packaged error page in its place rather than the browser's own.
import {
  NOT_SAVED_ATTRIBUTE,
  OFFLINE_COPY,
  type OfflineCopyMessage,
} from './offline-copy-messages';

/** A file of an archive, as the build lists it. */
export interface ArchiveFile {
  readonly url: string;
  readonly revision: string | null;
  /** The archive's folder under `downloaded_assets/`. */
  readonly archive: string;
}

export interface OfflineArchivesDeps {
  /** The worker's scope: the files' URLs are relative to it. */
  readonly base: string;
  readonly caches: CacheStorage;
  readonly cacheName: string;
  readonly fetch: (request: Request) => Promise<Response>;
  /** The packaged error page, as the install step saved it. */
  readonly errorPage: () => Promise<Response | undefined>;
  /** The error page's own address, which its relative links are read against. */
  readonly errorPageUrl: string;
}

interface SavedFile extends ArchiveFile {
  /** The address without query or fragment. */
  readonly href: string;
  /** The key of this revision in the cache (as Workbox's precache writes them). */
  readonly key: string;
}

const REVISION_PARAMETER = '__WB_REVISION__';

function withoutQuery(url: string): string {
  const parsed = new URL(url);
  parsed.search = '';
  parsed.hash = '';
  return parsed.href;
}

export class OfflineArchives {
  readonly #deps: OfflineArchivesDeps;
  readonly #files = new Map<string, SavedFile>();
  readonly #archives = new Map<string, SavedFile[]>();
  #pass: Promise<void> | null = null;

  constructor(files: readonly ArchiveFile[], deps: OfflineArchivesDeps) {
    this.#deps = deps;
    for (const file of files) {
      const href = withoutQuery(new URL(file.url, deps.base).href);
      const key = new URL(href);
      if (file.revision) key.searchParams.set(REVISION_PARAMETER, file.revision);
      const saved: SavedFile = { ...file, href, key: key.href };
      this.#files.set(href, saved);
      const archive = this.#archives.get(file.archive) ?? [];
      archive.push(saved);
      this.#archives.set(file.archive, archive);
    }
  }

  /** Whether a request is for a file of an archive. */
  handles(url: string): boolean {
    return this.#fileFor(url) !== undefined;
  }

  /** The archive file an address names: a folder's address names its index page. */
  #fileFor(url: string): SavedFile | undefined {
    const href = withoutQuery(url);
    return (
      this.#files.get(href) ??
      (href.endsWith('/') ? this.#files.get(`${href}index.html`) : undefined)
    );
  }

  /**
   * Copies what an older worker saved of the archives (its precache held them) into the archives'
   * cache, so that an update loses none of them while the new copy is made.
   */
  async adopt(fromCacheName: string): Promise<void> {
    const { caches, cacheName } = this.#deps;
    if (!(await caches.has(fromCacheName))) return;
    const [from, to] = await Promise.all([caches.open(fromCacheName), caches.open(cacheName)]);
    for (const request of await from.keys()) {
      if (!this.#files.has(withoutQuery(request.url)) || (await to.match(request.url))) continue;
      const response = await from.match(request);
      if (response) await to.put(request.url, response);
    }
  }

  /**
   * The answer to a request of the page: an archive file from the offline copy, else from the
   * network, else (offline, while an update saves the new revision) the older copy. A page that
   * none of them can give gets the error page in its place: saying that it is not saved yet when
   * it is an archive's.
   */
  async respond(
    request: Request,
    keepAlive: (work: Promise<unknown>) => void = () => {},
  ): Promise<Response> {
    const file = this.#fileFor(request.url);
    const cache = await this.#deps.caches.open(this.#deps.cacheName);
    const saved = file && (await cache.match(file.key));
    if (saved) return saved;
    try {
      const response = await this.#deps.fetch(request);
      // Read once, saved at once (beside the page, which does not wait for it): the offline copy
      // need not fetch it again.
      if (file && response.status === 200 && response.type === 'basic' && !response.redirected) {
        keepAlive(cache.put(file.key, response.clone()).catch(() => {}));
      }
      return response;
    } catch {
      const older = file && (await cache.match(file.href, { ignoreSearch: true }));
      if (older) return older;
      if (request.mode !== 'navigate') return Response.error();
      return (await this.#standIn(file !== undefined)) ?? Response.error();
    }
  }

  /**
   * Saves every archive not saved yet, one after the other in `order` (folders not named there
   * last), and reports each one saved. One pass at a time: a second request joins the running one.
   */
  save(order: readonly string[], report: (message: OfflineCopyMessage) => void): Promise<void> {
    this.#pass ??= this.#savePass(order, report).finally(() => {
      this.#pass = null;
    });
    return this.#pass;
  }

  async #savePass(order: readonly string[], report: (message: OfflineCopyMessage) => void) {
    const cache = await this.#deps.caches.open(this.#deps.cacheName);
    const rank = (archive: string) => {
      const at = order.indexOf(archive);
      return at === -1 ? order.length : at;
    };
    const archives = [...this.#archives.keys()].sort((a, b) => rank(a) - rank(b));
    const usable = async (file: SavedFile) =>
      (await cache.match(file.key)) !== undefined ||
      (await cache.match(file.href, { ignoreSearch: true })) !== undefined;
    const usableBefore = new Map<string, boolean>();
    for (const archive of archives) {
      let all = true;
      for (const file of this.#archives.get(archive)!) all = all && (await usable(file));
      usableBefore.set(archive, all);
    }
    const total = archives.length;
    let saved = [...usableBefore.values()].filter(Boolean).length;
    const firstCopy = saved < total;
    const tell = (done: boolean) => {
      if (firstCopy) report({ type: OFFLINE_COPY, saved, total, firstCopy, done });
    };
    tell(false);
    try {
      for (const archive of archives) {
        for (const file of this.#archives.get(archive)!) {
          if (await cache.match(file.key)) continue;
          const request = new Request(file.href, { cache: 'no-cache', credentials: 'same-origin' });
          const response = await this.#deps.fetch(request);
          if (!response.ok) throw new Error(`${file.url} answered ${response.status}`);
          await cache.put(file.key, response);
        }
        if (!usableBefore.get(archive)) {
          saved++;
          if (saved < total) tell(false);
        }
      }
    } catch (error) {
      tell(true);
      throw error;
    }
    tell(true);
    // Every file is there in this revision: older copies go.
    const current = new Set([...this.#files.values()].map((file) => file.key));
    for (const request of await cache.keys()) {
      if (!current.has(request.url)) await cache.delete(request);
    }
  }

  /** The packaged error page, answering for a page that could not be had. */
  async #standIn(notSaved: boolean): Promise<Response | null> {
    const page = await this.#deps.errorPage();
    if (!page) return null;
    let html = await page.text();
    // Its own files are found from its own address, not the one it stands in for.
    html = html.replace(
      /<head(\s[^>]*)?>/i,
      (head) => `${head}<base href="${this.#deps.errorPageUrl}">`,
    );
    if (notSaved) html = html.replace(/<html(?=[\s>])/i, `<html ${NOT_SAVED_ATTRIBUTE}`);
    const headers = new Headers(page.headers);
    headers.delete('content-length');
    headers.set('content-type', 'text/html; charset=utf-8');
    // Not saved yet: the page is shown as the archive's. Anything else is missing, which the web
    // view answers with its error page as for any missing page.
    return new Response(html, { status: notSaved ? 200 : 404, headers });
  }
}
