import { createContext, useContext } from 'react';

/** What a screen's scaffold offers its app bar: the drawer opener when the screen has a drawer. */
export interface ScaffoldValue {
  readonly openDrawer: (() => void) | null;
}

export const ScaffoldContext = createContext<ScaffoldValue>({ openDrawer: null });

export function useScaffold(): ScaffoldValue {
  return useContext(ScaffoldContext);
}
