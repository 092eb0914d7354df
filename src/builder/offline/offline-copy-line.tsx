import Snackbar from '@mui/material/Snackbar';
import { offlineLineSx } from './offline-line-style';
import {
  ENGLISH_TEXTS,
  type BuiltInTexts,
} from '../../builder_base/services/language/built-in-texts';

/** The progress text: `template` with the saved count for {0} and the total for {1}. */
export function savingText(template: string, saved: number, total: number, lang?: string): string {
  const number = (n: number) => n.toLocaleString(lang || undefined);
  return template.replace('{0}', number(saved)).replace('{1}', number(total));
}

/**
 * The quiet line shown while the first offline copy is saved. It asks nothing and takes no tap:
 * a finger on the card beneath it reaches the card.
 */
export function OfflineCopyLine({
  saved,
  total,
  texts = ENGLISH_TEXTS,
}: {
  saved: number;
  total: number;
  texts?: BuiltInTexts;
}) {
  return (
    <Snackbar
      open
      message={savingText(texts.savingForOffline, saved, total, document.documentElement.lang)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      data-offline-copy-line
      slotProps={{ content: { role: 'status' } }}
      // Quiet: it takes no taps.
      sx={offlineLineSx({ opacity: 0.9, py: 0 }, { pointerEvents: 'none' })}
    />
  );
}
