/*
 * Types the build-time grouping of offline files: groupForOffline is generic, so an entry keeps
 * its own fields and gains archive only when it is marked.
 */
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export interface ListedFile {
  readonly url: string;
  readonly revision: string | null;
  readonly size?: number;
}
export declare function startPagePictures(html: string): Set<string>;
export declare function groupForOffline<T extends ListedFile>(
  entries: readonly T[],
  shellFiles: ReadonlySet<string>,
): Array<T & { archive?: string }>;
export declare function offlineGroups(): { plugin: Plugin; transform: ManifestTransform };
