/*
 * Checks that reader kinds survive the trip to text and back, that other texts give null, and that
 * an action counts as a reader action by its `kind` alone.
 */
import {
  isReaderAction,
  ReaderActionKind,
  readerActionKindOfText,
  readerActionKindText,
} from './reader-action-kind';

it.each(Object.values(ReaderActionKind))('the kind %s reads back from its text form', (kind) => {
  expect(readerActionKindText(kind)).toBe(`ReaderActionKind.${kind}`);
  expect(readerActionKindOfText(readerActionKindText(kind))).toBe(kind);
  expect(readerActionKindOfText(kind)).toBe(kind);
});

// "ReaderActionKind." leaves an empty name once its prefix is cut. "toString" exists on every
// plain object by inheritance, so it is refused only because the lookup accepts own members.
it.each(['', 'ReaderActionKind.', 'ReaderActionKind.search', 'toString', 'SearchType.none'])(
  '"%s" names no reader kind',
  (text) => expect(readerActionKindOfText(text)).toBeNull(),
);

it('an action of another kind is no reader action', () => {
  const plain = { appBarWidget: null, popupMenuItem: { label: 'x', value: () => {} } };
  expect(isReaderAction(plain)).toBe(false);
  const bookmarks = { ...plain, kind: ReaderActionKind.bookmarks };
  expect(isReaderAction(bookmarks)).toBe(true);
  expect(isReaderAction(bookmarks, ReaderActionKind.bookmarks)).toBe(true);
  expect(isReaderAction(bookmarks, ReaderActionKind.textSize)).toBe(false);
});
