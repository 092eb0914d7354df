import { createContext, useContext } from 'react';
import type { ReaderPageCubit } from '../../services/reader/reader-page-cubit';

/** The page the screen shows, for its reader actions; absent on screens that show no pages. */
export const ReaderPageContext = createContext<ReaderPageCubit | null>(null);

export function useReaderPageHolder(): ReaderPageCubit | null {
  return useContext(ReaderPageContext);
}
