/*
 * Draws the consent dialog in two forms: the request to accept the terms, and the notice that the
 * app will close. It keeps no state of its own; the kind picks the texts and decides whether an
 * accept button is offered. The buttons answer by popping the dialog's route, with true or with no
 * result, and AgreementScope acts on an absent result.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import type { BuiltInTexts } from '../../services/language/built-in-texts';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';

export type AgreementDialogKind = 'prompt' | 'exit';

function dialogTexts(kind: AgreementDialogKind, texts: BuiltInTexts) {
  return kind === 'prompt'
    ? { title: texts.termsOfUse, body: texts.acceptTermsOfUse }
    : { title: texts.appWillClose, body: texts.termsNotAccepted };
}

/**
 * The consent dialog. "Accept" closes it with a result; "Close" (and the back button) without
 * one, which the scope answers with its follow-up.
 */
export function AgreementDialog({ kind }: { kind: AgreementDialogKind }) {
  const navigator = useNavigator();
  const titleId = useId();
  const builtIn = useBuiltInTexts();
  const texts = dialogTexts(kind, builtIn);
  // The wrapper fills the area only to centre the paper and lets pointer events through. The paper
  // has to turn them on again, since the setting is inherited and its buttons could not be clicked
  // otherwise.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <Paper
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ pointerEvents: 'auto', m: 5, p: 3, maxWidth: 360 }}
      >
        <Typography id={titleId} variant="h6" component="h2" data-screen-title gutterBottom>
          {texts.title}
        </Typography>
        <Typography variant="body2">{texts.body}</Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <Button onClick={() => navigator.pop()}>{builtIn.close}</Button>
          {kind === 'prompt' && (
            <Button variant="contained" onClick={() => navigator.pop(true)}>
              {builtIn.accept}
            </Button>
          )}
        </div>
      </Paper>
    </div>
  );
}
