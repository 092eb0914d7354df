import { useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { offlineLineSx } from './offline-line-style';
import {
  ENGLISH_TEXTS,
  type BuiltInTexts,
} from '../../builder_base/services/language/built-in-texts';

/** How long the notice stays: long enough to read its few words. */
export const OFFLINE_READY_NOTICE_MS = 4000;

/**
 * Says, once, that the app can now be read with no network. A status, not an alert: it asks for
 * nothing. It keeps to its text's width at the bottom centre, so the cards beside it stay in reach.
 */
export function OfflineReadyNotice({ texts = ENGLISH_TEXTS }: { texts?: BuiltInTexts }) {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      message={texts.readyOffline}
      autoHideDuration={OFFLINE_READY_NOTICE_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere is the reader going on reading, not a dismissal.
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      data-offline-ready-notice
      slotProps={{ content: { role: 'status' } }}
      sx={offlineLineSx({})}
    />
  );
}
