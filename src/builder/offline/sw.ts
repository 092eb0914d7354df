/// <reference lib="webworker" />
// The service worker. Its install step saves the shell and its error page only, so that the app
// reopens offline as soon as they are there; the archives follow in a second step, one after the
// other, each usable offline once saved (`OfflineArchives`). A new version waits for the reader's
// yes (`SKIP_WAITING`), as the update prompt asks.
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { ERROR_PAGE_ASSET as ERROR_PAGE } from '../../web_view_activity/load-error-handling';
import { OfflineArchives, type ArchiveFile } from './offline-archives';
import {
  SAVE_ARCHIVES,
  type OfflineCopyMessage,
  type SaveArchivesMessage,
} from './offline-copy-messages';

type ListedFile = PrecacheEntry & { readonly archive?: string };

declare const self: ServiceWorkerGlobalScope;


// The build lists every file as an object, an archive's with its folder (`build/offline`).
const listed = self.__WB_MANIFEST as ListedFile[];
const archiveFiles: ArchiveFile[] = listed.flatMap((file) =>
  file.archive ? [{ url: file.url, revision: file.revision ?? null, archive: file.archive }] : [],
);

const archives = new OfflineArchives(archiveFiles, {
  base: self.registration.scope,
  caches: self.caches,
  cacheName: `offline-archives-${self.registration.scope}`,
  fetch: (request) => fetch(request),
  errorPage: () => matchPrecache(ERROR_PAGE),
  errorPageUrl: new URL(ERROR_PAGE, self.registration.scope).href,
});

precacheAndRoute(listed.filter((file) => !file.archive));
cleanupOutdatedCaches();
// The first version controls the page it was installed from, so that page's own requests (a
// page's status, an asset check) meet the offline copy too. An update only activates on the
// reader's yes, after which the page reloads.
clientsClaim();

self.addEventListener('install', (event) => {
  // What an older version kept of the archives stays usable while this one saves its own.
  event.waitUntil(archives.adopt(cacheNames.precache).catch(() => {}));
});

async function tellPages(message: OfflineCopyMessage): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage(message);
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  } else if (data?.type === SAVE_ARCHIVES) {
    const { order } = data as SaveArchivesMessage;
    const saving = archives.save(
      Array.isArray(order) ? order.map(String) : [],
      (m) => void tellPages(m),
    );
    // A pass cut short (the network went) is taken up again at the page's next request.
    event.waitUntil(saving.catch(() => {}));
  }
});

// After the shell's own route: archive files, and any page of this origin that the network
// cannot give (offline), which gets the error page rather than the browser's own.
registerRoute(
  ({ request, url, sameOrigin }) =>
    sameOrigin && (archives.handles(url.href) || request.mode === 'navigate'),
  ({ request, event }) => archives.respond(request, (work) => event.waitUntil(work)),
);
