import { createContext, useContext } from 'react';
import type { AppModel } from '../../models/app-model';

/** The published `AppModel`: placed above everything else in the root. */
export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel() used outside the app root');
  return model;
}
