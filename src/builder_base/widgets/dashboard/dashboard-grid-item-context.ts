import { createContext, useContext } from 'react';

/** Where an item sits in its grid, for decisions such as which pictures to load first. */
export interface DashboardGridItem {
  readonly index: number;
  /** The share of the grid's width the item's tile covers, 0 to 1. */
  readonly widthFraction: number;
}

export const DashboardGridItemContext = createContext<DashboardGridItem>({
  index: 0,
  widthFraction: 1,
});

export function useDashboardGridItem(): DashboardGridItem {
  return useContext(DashboardGridItemContext);
}
