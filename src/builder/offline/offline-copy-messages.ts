// What the page and the service worker say to each other about the offline copy of the archives.

/** Page → worker: save the archives that are not saved yet, in this order of their folders. */
export const SAVE_ARCHIVES = 'SAVE_ARCHIVES';
/** Worker → pages: how far the offline copy is. */
export const OFFLINE_COPY = 'OFFLINE_COPY';

export interface SaveArchivesMessage {
  readonly type: typeof SAVE_ARCHIVES;
  /** Archive folders (under `downloaded_assets/`), the first to save first. */
  readonly order: readonly string[];
}

export interface OfflineCopyMessage {
  readonly type: typeof OFFLINE_COPY;
  /** Archives usable offline now, and all of them. */
  readonly saved: number;
  readonly total: number;
  /**
   * Whether this pass brings the first copy of some archive (told to the reader); a pass that only
   * refreshes archives already there after an update stays quiet.
   */
  readonly firstCopy: boolean;
  /** The pass ended: true when every archive is saved, false when it stopped (no network). */
  readonly done: boolean;
}

/** The attribute the worker puts on the error page that stands in for a page not saved yet. */
export const NOT_SAVED_ATTRIBUTE = 'data-not-saved';

export function isOfflineCopyMessage(data: unknown): data is OfflineCopyMessage {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === OFFLINE_COPY
  );
}
