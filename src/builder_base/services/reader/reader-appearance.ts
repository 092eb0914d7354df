import { useCallback, useSyncExternalStore } from 'react';
import type { BaseActivity } from '../../activities/base-activity';
import { isReaderAction, ReaderActionKind } from '../../models/reader-action-kind';
import { readerSettings, type ReaderSettings } from './reader-settings';

/** Whether any screen of the app offers the reader a way to change how pages are drawn. */
export function offersReaderAppearance(activityList: readonly BaseActivity[]): boolean {
  return activityList.some((activity) =>
    activity.model.appBarActions.some(
      (action) =>
        isReaderAction(action, ReaderActionKind.textSize) ||
        isReaderAction(action, ReaderActionKind.nightReading),
    ),
  );
}

const noChange = () => () => {};

/**
 * The reader's settings, followed while `offered`; null otherwise (an app that offers neither
 * draws its pages as they are, whatever a device prefers).
 */
export function useReaderAppearance(offered: boolean): ReaderSettings | null {
  const subscribe = useCallback(
    (onChange: () => void) => (offered ? readerSettings().subscribe(onChange) : noChange()),
    [offered],
  );
  const read = () => (offered ? readerSettings().state : null);
  return useSyncExternalStore(subscribe, read, read);
}
