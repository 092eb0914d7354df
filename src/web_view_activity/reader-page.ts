import type { ReaderPage } from '../builder_base/services/reader/reader-page-cubit';
import { pageOfArchive } from './archive-page-path';
import type { WebViewModel } from './web-view-model';

/**
 * The archive page at `url` as a bookmark names it; null for anything that is not a page of the
 * screen's archive (the error page, another site).
 */
export function readerPageOf(
  model: WebViewModel,
  url: string | null,
  title: string | null,
  baseUri: string,
): ReaderPage | null {
  if (url === null) return null;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  address.hash = '';
  address.search = '';
  const base = new URL('.', baseUri).href;
  if (!address.href.startsWith(base)) return null;
  let page: string;
  try {
    page = decodeURI(address.href.slice(base.length));
  } catch {
    return null;
  }
  const inside = pageOfArchive(model.route, page);
  if (inside === null) return null;
  return {
    route: model.route,
    archiveTitle: model.title,
    page,
    pageTitle: ownTitle(title ?? '', model.title) || inside,
  };
}

const SEPARATORS = [' – ', ' — ', ' - ', ' | ', ' · '];

/** The page's title without the archive's name after it, which the list shows beside it. */
function ownTitle(title: string, archiveTitle: string): string {
  const text = title.trim();
  for (const separator of SEPARATORS) {
    const suffix = `${separator}${archiveTitle}`;
    if (text.endsWith(suffix) && text.length > suffix.length)
      return text.slice(0, -suffix.length).trim();
  }
  return text;
}
