import { useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';

/** The one sign of the update mechanics: shown only while a new version is waiting. */
export function UpdatePrompt({ onReload }: { onReload: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      message="A new version is available"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <>
          <Button color="secondary" size="small" onClick={onReload} sx={{ color: '#B5DAEA' }}>
            Reload
          </Button>
          <IconButton size="small" aria-label="Dismiss" color="inherit" onClick={() => setOpen(false)}>
            <span aria-hidden="true" style={{ fontSize: 18, lineHeight: 1 }}>
              ×
            </span>
          </IconButton>
        </>
      }
    />
  );
}
