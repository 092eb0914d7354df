import { createContext, useContext } from 'react';
import type { DashboardWidget } from '../../models/dashboard-widget';

/** Sent upwards by an ad card of a dashboard grid that failed to load its ad. */
export class AdCardErrorNotification {
  /** Set by the listener that took the notification, so that it goes no further up. */
  handled = false;

  constructor(
    /** The grid item that failed, when the sender knows it. */
    readonly widget: DashboardWidget | null = null,
  ) {}
}

export type AdCardErrorListener = (notification: AdCardErrorNotification) => void;

/** The nearest grid's listener; items call it through `useAdCardErrorNotifier`. */
export const AdCardErrorListenerContext = createContext<AdCardErrorListener | null>(null);

/** What an item calls to report that its ad failed. */
export function useAdCardErrorNotifier(): AdCardErrorListener {
  const listener = useContext(AdCardErrorListenerContext);
  return (notification) => listener?.(notification);
}
