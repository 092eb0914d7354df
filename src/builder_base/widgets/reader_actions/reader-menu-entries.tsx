/*
 * Switches night reading and draws its overflow-menu entry, both through the reader settings.
 */
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { readerSettings } from '../../services/reader/reader-settings';
import { useCubitState } from '../../../platform/state/use-cubit-state';

/**
 * Reads the state at the moment of the call, not a rendered value, so it needs no hook and can run
 * from a menu callback.
 */
export function toggleNightReading(): void {
  const settings = readerSettings();
  settings.setNightReading(!settings.state.nightReading);
}

/** The night reading entry of the overflow menu, with its state. */
export function NightReadingEntry() {
  const texts = useBuiltInTexts();
  const { nightReading } = useCubitState(readerSettings());
  return (
    <span data-night-reading={nightReading ? 'on' : 'off'}>
      {texts.nightReading}
      {nightReading ? ' ✓' : ''}
    </span>
  );
}
