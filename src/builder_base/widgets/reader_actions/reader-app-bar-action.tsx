// The three reader actions as app bar actions: a bar entry each, and the same action as an
// overflow-menu entry. Their code loads with the first bar or menu that shows one.
import type { ComponentType } from 'react';
import type { AppBarContext } from '../../models/app-bar-action';
import { ReaderActionKind, type ReaderAppBarAction } from '../../models/reader-action-kind';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { deferredComponent } from '../../../shared/deferred-component';
import { AppBarActionSlot } from '../app_bar/app-bar-icon-button';
import { BookmarksMenu, TextSizeMenu } from './reader-deferred-menus';
// Drawn as the menu opens, with the state it switches: no chunk of its own to wait for.
import { NightReadingEntry, toggleNightReading } from './reader-menu-entries';

type Buttons = typeof import('./reader-action-buttons');
const loadButtons = (): Promise<Buttons> => import('./reader-action-buttons');

// Until its code is there, an entry holds its place in the bar: the buttons beside it must not
// move under a reader's finger when it arrives.
const pending = <AppBarActionSlot />;

function barEntry(name: string, pick: (buttons: Buttons) => ComponentType) {
  return deferredComponent(name, () => loadButtons().then(pick), pending);
}

const BAR_ENTRIES = {
  textSize: barEntry('The text size action', (m) => m.TextSizeButton),
  nightReading: barEntry('The night reading action', (m) => m.NightReadingButton),
  bookmarks: barEntry('The bookmarks action', (m) => m.BookmarksButton),
};

function EntryLabel({ kind }: { kind: ReaderActionKind }) {
  const texts = useBuiltInTexts();
  if (kind === 'nightReading') return <NightReadingEntry />;
  return <>{kind === 'textSize' ? texts.textSize : texts.bookmarks}</>;
}

// The actions that open a menu; night reading switches at once.
const MENUS = { textSize: TextSizeMenu, bookmarks: BookmarksMenu };

function chooseEntry(kind: ReaderActionKind, context: AppBarContext): void {
  if (kind === 'nightReading') {
    toggleNightReading();
    return;
  }
  const Menu = MENUS[kind];
  context.show((close) => <Menu anchor={context.anchor} onClose={close} />);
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
  return Object.values(ReaderActionKind).map(readerAppBarAction);
}
