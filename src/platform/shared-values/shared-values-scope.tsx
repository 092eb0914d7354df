// Which container of shared values the screens below read: a context of our own, so that the
// start path carries no more of the state library than its store. Parts that use the library's
// own hooks arrive later with its provider around them (`jotai-hooks-scope.tsx`).
import { getDefaultStore } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';
import type { RootContainer } from './root-container';

const ContainerContext = createContext<RootContainer | null>(null);

/** The enclosing container; outside any, the process-wide default one. */
export function useSharedValues(): RootContainer {
  return useContext(ContainerContext) ?? getDefaultStore();
}

export function SharedValuesScope({
  container,
  children,
}: {
  container: RootContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}
