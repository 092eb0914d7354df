import { createContext, useContext } from 'react';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { SearchType } from '../../models/search-type';
import type { AppModel } from '../../models/app-model';
import { activityOfRoute } from '../../activities/base-activity';
import type { SearchResult } from '../../models/search-result';
import type { ContentSearcher } from './search-query-cubit';

/** Searches the app's content for a screen; the app gives one to every screen at its root. */
export interface ContentSearch {
  /** Hits for `text`, searched from the screen of `from` (its own content first). */
  search(text: string, from: BaseActivityModel): Promise<readonly SearchResult[]>;
}

/** The app's content search; none outside an app that has one. */
export const ContentSearchContext = createContext<ContentSearch | null>(null);

export function useContentSearch(): ContentSearch | null {
  return useContext(ContentSearchContext);
}

/**
 * The search mode of a screen's activity. A screen's model can be a copy (an archive page's
 * screen), which keeps no search mode: the configured activity of its route decides.
 */
export function configuredSearchType(model: BaseActivityModel, appModel: AppModel): SearchType {
  const configured = activityOfRoute(appModel.activityList, model.route);
  return configured?.model.searchType ?? model.searchType;
}

/** What the screen's query holder searches with: nothing when its search mode is none. */
export function searcherFor(
  search: ContentSearch | null,
  searchType: SearchType,
  from: BaseActivityModel,
): ContentSearcher | null {
  if (searchType === SearchType.none) return null;
  return (text) =>
    search === null
      ? Promise.reject(new Error('This app has no content search'))
      : search.search(text, from);
}
