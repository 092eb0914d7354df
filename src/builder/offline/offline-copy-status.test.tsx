/*
 * Sends progress messages to `offlineCopyStatus` and checks what is drawn, in which order and how
 * often. The fake host resolves to a function that appends to `drawn`, where null means the place
 * was emptied. Drawing waits for promises and dynamic imports, so the tests poll that list before
 * they judge it. The last cases check the wording of `savingText` alone.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ENGLISH_TEXTS } from '../../builder_base/services/language/built-in-texts';
import { RIGHT_TO_LEFT_TEXTS } from '../../builder_base/services/language/right-to-left-texts';
import { OFFLINE_COPY, type OfflineCopyMessage } from './offline-copy-messages';
import { offlineCopyStatus } from './offline-copy-status';
import { savingText } from './offline-copy-line';

const copy = (saved: number, done = false, firstCopy = true): OfflineCopyMessage => ({
  type: OFFLINE_COPY,
  saved,
  total: 5,
  firstCopy,
  done,
});

function status(texts = ENGLISH_TEXTS) {
  const drawn: Array<ReactElement | null> = [];
  const host = vi.fn(async () => (element: ReactElement | null) => void drawn.push(element));
  const tell = offlineCopyStatus(host, () => texts);
  /** What the last drawing shows, as a reader reads it. */
  const shown = async () => {
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    const last = drawn.at(-1);
    if (!last) return null;
    // Unmounted again below, since `queryByRole` throws when two status elements are on the page.
    const { unmount } = render(last);
    const text = screen.queryByRole('status')?.textContent ?? null;
    unmount();
    return text;
  };
  return { tell, drawn, host, shown };
}

it('shows a quiet line while the first copy is saved, then "Ready to read offline" once', async () => {
  const { tell, drawn, host, shown } = status();
  tell(copy(0));
  tell(copy(2));
  await vi.waitFor(() => expect(drawn).toHaveLength(2));
  expect(await shown()).toBe('Saving for offline: 2 of 5');
  tell(copy(5, true));
  await vi.waitFor(() => expect(drawn).toHaveLength(3));
  expect(await shown()).toBe('Ready to read offline');
  tell(copy(5, true));
  tell(copy(1));
  // Both late messages are dropped before they are queued; this turn of the event loop gives a
  // stray drawing time to appear.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(drawn).toHaveLength(3);
  expect(host).toHaveBeenCalledOnce();
});

it('takes the line away when the copy stops short, and says nothing of a quiet refresh', async () => {
  const { tell, drawn } = status();
  tell(copy(0, false, false));
  tell(copy(5, true, false));
  tell(copy(1));
  tell(copy(1, true));
  // The first two messages are quiet and draw nothing, nor do they count as the announcement. The
  // other two give the line, then null.
  await vi.waitFor(() => expect(drawn).toHaveLength(2));
  expect(drawn[1]).toBeNull();
});

it.each([
  ['en', ENGLISH_TEXTS.savingForOffline, 'Saving for offline: 2 of 5'],
  ['he', RIGHT_TO_LEFT_TEXTS.he.savingForOffline, 'נשמר לקריאה במצב לא מקוון: 2 מתוך 5'],
  [
    'ur',
    RIGHT_TO_LEFT_TEXTS.ur.savingForOffline,
    'آف لائن پڑھنے کے لیے محفوظ ہو رہا ہے: 5 میں سے 2',
  ],
])('words the progress in %s', (lang, template, expected) => {
  // The Urdu text names the total before the saved count, so the placeholders are filled by number
  // and not by position.
  expect(savingText(template, 2, 5, lang)).toBe(expected);
});
