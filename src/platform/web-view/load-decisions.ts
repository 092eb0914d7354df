// What the web view decides about a main-frame load of its own before anything is fetched, and
// about a page of ours once it has loaded. Our server sends only packaged files, so a page of ours
// outside the packaged folders, or one it answered with an error status, is a page that failed.
import {
  FILE_NOT_FOUND_ERROR,
  loadErrorFor,
  OFFLINE_ERROR,
  ownPageError,
  type UrlClass,
} from './web-view-url';
import type { WebResourceError } from './web-view-controller';

/** Where a load goes, as far as the decisions need to know. */
export interface LoadTarget {
  readonly urlClass: UrlClass;
  readonly sameOrigin: boolean;
  readonly online: () => boolean;
  /** Whether a page of ours is a packaged page (asked only for one of ours). */
  readonly packaged: () => boolean;
}

/**
 * Why a load fails before anything is fetched; null when the frame is to load it. Another origin
 * cannot be reached offline; a page of ours outside the packaged folders is missing.
 */
export function failureBeforeLoad(target: LoadTarget): WebResourceError | null {
  const { urlClass, sameOrigin } = target;
  return (
    loadErrorFor(urlClass) ??
    (urlClass === 'web' && !sameOrigin && !target.online() ? OFFLINE_ERROR : null) ??
    (urlClass === 'web' && sameOrigin && !target.packaged() ? FILE_NOT_FOUND_ERROR : null)
  );
}

/**
 * The failure of a page of ours that has loaded, by the status our server answered (null: not
 * learnt); a page outside the packaged folders is missing whatever it was answered.
 */
export function loadedPageFailure(status: number | null, packaged: boolean): WebResourceError | null {
  const effective = packaged ? status : 404;
  return effective !== null && effective >= 400 ? ownPageError(effective) : null;
}
