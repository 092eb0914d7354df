import { useCallback } from 'react';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { SearchType } from '../../models/search-type';
import { useAppModel } from '../../services/app-model/app-model-value';
import {
  configuredSearchType,
  searcherFor,
  useContentSearch,
} from '../../services/search/content-search';
import { SearchQueryCubit } from '../../services/search/search-query-cubit';
import { useOwnedHolder } from '../../../platform/state/use-owned-holder';
import { useSearchQueryCubit } from './search-query-cubit-context';

/** Whether the screen of `model` offers a search (its activity's search mode is not none). */
export function useIsSearchable(model: BaseActivityModel): boolean {
  return configuredSearchType(model, useAppModel()) !== SearchType.none;
}

/** The getter of a screen's own query holder, which searches as its activity's mode says. */
export function useScreenSearchQueryCubit(model: BaseActivityModel): () => SearchQueryCubit {
  const appModel = useAppModel();
  const search = useContentSearch();
  return useOwnedHolder(
    () => new SearchQueryCubit(searcherFor(search, configuredSearchType(model, appModel), model)),
  );
}

/** The search bar's callback: the text goes to the screen's query holder. */
export function useSearchTextHandler(): (text: string) => void {
  const cubit = useSearchQueryCubit();
  return useCallback((text: string) => cubit.query(text), [cubit]);
}
