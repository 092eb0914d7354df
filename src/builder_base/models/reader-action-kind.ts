import type { AppBarAction } from './app-bar-action';

/** The app bar actions offered to readers of archive pages. */
export const ReaderActionKind = {
  textSize: 'textSize',
  nightReading: 'nightReading',
  bookmarks: 'bookmarks',
} as const;
export type ReaderActionKind = (typeof ReaderActionKind)[keyof typeof ReaderActionKind];

/**
 * @public For the configuration's reader.
 * "ReaderActionKind." followed by the member's name: the kind's text form in a configuration.
 */
export function readerActionKindText(kind: ReaderActionKind): string {
  return `ReaderActionKind.${kind}`;
}

/**
 * @public For the configuration's reader.
 * The kind named by a text form (or a bare member name); null for anything else.
 */
export function readerActionKindOfText(text: string): ReaderActionKind | null {
  const name = text.startsWith('ReaderActionKind.') ? text.slice('ReaderActionKind.'.length) : text;
  return Object.hasOwn(ReaderActionKind, name) ? (name as ReaderActionKind) : null;
}

/** An app bar action of one of the reader kinds. */
export interface ReaderAppBarAction extends AppBarAction {
  readonly kind: ReaderActionKind;
}

export function isReaderAction(action: AppBarAction, kind?: ReaderActionKind): boolean {
  const own = (action as Partial<ReaderAppBarAction>).kind;
  return own !== undefined && (kind === undefined || own === kind);
}
