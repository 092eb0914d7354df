// The three reader actions as app bar actions: a bar entry each, and the same action as an
// overflow-menu entry. Their code loads with the first bar or menu that shows one.
import type { AppBarContext } from '../../models/app-bar-action';
import { ReaderActionKind, type ReaderAppBarAction } from '../../models/reader-action-kind';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { deferredComponent } from '../../../shared/deferred-component';
import { AppBarActionSlot } from '../app_bar/app-bar-icon-button';
import { BookmarksMenu, TextSizeMenu } from './reader-deferred-menus';
// Drawn as the menu opens, with the state it switches: no chunk of its own to wait for.
import { NightReadingEntry, toggleNightReading } from './reader-menu-entries';

const loadButtons = () => import('./reader-action-buttons');

// Until its code is there, an entry holds its place in the bar: the buttons beside it must not
// move under a reader's finger when it arrives.
const pending = <AppBarActionSlot />;

const BAR_ENTRIES = {
  textSize: deferredComponent(
    'The text size action',
    () => loadButtons().then((m) => m.TextSizeButton),
    pending,
  ),
  nightReading: deferredComponent(
    'The night reading action',
    () => loadButtons().then((m) => m.NightReadingButton),
    pending,
  ),
  bookmarks: deferredComponent(
    'The bookmarks action',
    () => loadButtons().then((m) => m.BookmarksButton),
    pending,
  ),
};

function EntryLabel({ kind }: { kind: ReaderActionKind }) {
  const texts = useBuiltInTexts();
  if (kind === 'nightReading') return <NightReadingEntry />;
  return <>{kind === 'textSize' ? texts.textSize : texts.bookmarks}</>;
}

function chooseEntry(kind: ReaderActionKind, context: AppBarContext): void {
  switch (kind) {
    case 'textSize':
      context.show((close) => <TextSizeMenu anchor={context.anchor} onClose={close} />);
      return;
    case 'bookmarks':
      context.show((close) => <BookmarksMenu anchor={context.anchor} onClose={close} />);
      return;
    case 'nightReading':
      toggleNightReading();
      return;
  }
}

/** The app bar action of a reader kind. */
export function readerAppBarAction(kind: ReaderActionKind): ReaderAppBarAction {
  const BarEntry = BAR_ENTRIES[kind];
  return Object.freeze({
    kind,
    appBarWidget: <BarEntry />,
    popupMenuItem: {
      label: <EntryLabel kind={kind} />,
      value: (context: AppBarContext) => chooseEntry(kind, context),
    },
  });
}

/** All three, in the order a configuration that turns them all on lists them. */
export function allReaderAppBarActions(): ReaderAppBarAction[] {
  return [
    readerAppBarAction(ReaderActionKind.textSize),
    readerAppBarAction(ReaderActionKind.nightReading),
    readerAppBarAction(ReaderActionKind.bookmarks),
  ];
}
