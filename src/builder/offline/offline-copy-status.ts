// What the reader is told of the first offline copy: a quiet line while the archives are saved
// ("Saving for offline: 2 of 5"), then "Ready to read offline" once. A copy that only refreshes
// archives already saved (after an update) says nothing. Each part's code loads when first shown.
import { createElement, type ReactElement } from 'react';
import type { BuiltInTexts } from '../../builder_base/services/language/built-in-texts';
import { devLog } from '../../platform/log/dev-log';
import type { OfflineCopyMessage } from './offline-copy-messages';

/** Draws one element in the status's own place (null: nothing). */
export type StatusHost = (element: ReactElement | null) => void;

export function offlineCopyStatus(
  host: () => Promise<StatusHost>,
  texts: () => BuiltInTexts,
): (message: OfflineCopyMessage) => void {
  let shown: Promise<StatusHost> | null = null;
  // Messages are drawn in their order, whatever code each one waits for.
  let queue: Promise<void> = Promise.resolve();
  let announced = false;
  return (message) => {
    if (!message.firstCopy || announced) return;
    const ready = message.done && message.saved === message.total;
    if (ready) announced = true;
    shown ??= host();
    const place = shown;
    queue = queue
      .then(async () => {
        const draw = await place;
        if (ready) {
          const { OfflineReadyNotice } = await import('./offline-ready-notice');
          draw(createElement(OfflineReadyNotice, { texts: texts() }));
        } else if (message.done) {
          // Stopped short (no network): nothing is being saved now; the next start goes on.
          draw(null);
        } else {
          const { OfflineCopyLine } = await import('./offline-copy-line');
          draw(
            createElement(OfflineCopyLine, {
              saved: message.saved,
              total: message.total,
              texts: texts(),
            }),
          );
        }
      })
      .catch((error: unknown) =>
        devLog(`The offline copy's progress could not be shown: ${String(error)}`),
      );
  };
}
