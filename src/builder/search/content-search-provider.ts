import type { BaseActivity } from '../../builder_base/activities/base-activity';
import type { ContentSearch } from '../../builder_base/services/search/content-search';
import type { PackagedSearch } from './packaged-search';

/**
 * The app's search of its packaged pages. Its code and its index load with the first search,
 * never on the way to the first screen.
 */
export function packagedContentSearch(activities: () => readonly BaseActivity[]): ContentSearch {
  let searcher: Promise<PackagedSearch> | null = null;
  return {
    search: async (text, from) => {
      // Code that could not be loaded (offline before it was saved) is asked for again next time.
      searcher ??= Promise.all([import('./packaged-search'), import('./search-index-url')])
        .then(
          ([m, { searchIndexUrl }]) =>
            new m.PackagedSearch(activities, () => m.fetchIndexText(searchIndexUrl)),
        )
        .catch((error: unknown) => {
          searcher = null;
          throw error;
        });
      return (await searcher).search(text, from);
    },
  };
}
