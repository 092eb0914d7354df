import { useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ENGLISH_TEXTS, type BuiltInTexts } from '../../builder_base/services/language/built-in-texts';
import { globalTheme } from '../config/themes';

/** The one sign of the update mechanics: shown only while a new version is waiting. */
export function UpdatePrompt({
  onReload,
  texts = ENGLISH_TEXTS,
}: {
  onReload: () => void;
  texts?: BuiltInTexts;
}) {
  const [open, setOpen] = useState(true);
  // The action in the app's card colour, light on the snackbar's dark ground.
  const actionColor = globalTheme().app.cardTheme.color;
  return (
    <Snackbar
      open={open}
      message={texts.newVersionAvailable}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <>
          <Button color="secondary" size="small" onClick={onReload} sx={{ color: actionColor }}>
            {texts.reload}
          </Button>
          <IconButton
            aria-label={texts.dismiss}
            color="inherit"
            onClick={() => setOpen(false)}
            sx={{ padding: '12px' }}
          >
            <span aria-hidden="true" style={{ fontSize: 18, lineHeight: 1, width: 24 }}>
              ×
            </span>
          </IconButton>
        </>
      }
    />
  );
}
