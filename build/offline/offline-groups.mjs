// How the service worker's list of files is split, at build time: the shell (everything the app
// needs to open, its error page, and the start screen's card pictures) is saved by the worker's
// install step; each archive's files are marked with their archive's folder, and saved after it,
// one archive after the other.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ARCHIVE = /^downloaded_assets\/([^/]+)\//;

/**
 * The archive files that the start page shows: the WebP pictures its cards name (every engine
 * the app supports takes the WebP source; the PNG fallbacks come with their archives).
 */
export function startPagePictures(html) {
  const found = new Set();
  for (const match of html.matchAll(/<source\b[^>]*\btype="image\/webp"[^>]*>/gi)) {
    const srcset = /\bsrcset="([^"]*)"/i.exec(match[0])?.[1] ?? '';
    for (const candidate of srcset.split(',')) {
      const url = candidate.trim().split(/\s+/)[0];
      if (url) found.add(url.replace(/^\.\//, ''));
    }
  }
  return found;
}

/** The list with each archive file marked by its archive, except those the shell takes. */
export function groupForOffline(entries, shellFiles) {
  return entries.map((entry) => {
    const archive = ARCHIVE.exec(entry.url)?.[1];
    return archive && !shellFiles.has(entry.url) ? { ...entry, archive } : entry;
  });
}

/**
 * A Workbox manifest transform doing that, and the Vite plugin that tells it where the build
 * writes its start page (the build's own output folder, whatever `--outDir` says).
 */
export function offlineGroups() {
  let startPage = null;
  return {
    plugin: {
      name: 'offline-groups',
      apply: 'build',
      configResolved(config) {
        startPage = resolve(config.root, config.build.outDir, 'index.html');
      },
    },
    transform: async (entries) => {
      if (!startPage)
        throw new Error('offline groups: the build did not say where its start page is');
      return {
        manifest: groupForOffline(entries, startPagePictures(readFileSync(startPage, 'utf8'))),
        warnings: [],
      };
    },
  };
}
