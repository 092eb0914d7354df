// The reader actions as app bar entries. Loaded with the first screen whose bar shows one.
import { useRef, useState } from 'react';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { bookmarks } from '../../services/reader/bookmarks-cubit';
import { readerSettings } from '../../services/reader/reader-settings';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { AppBarIconButton } from '../app_bar/app-bar-icon-button';
import { BookmarksMenu, TextSizeMenu } from './reader-deferred-menus';
import { useReaderPageHolder } from './reader-page-context';
import { BookmarkBorderIcon, BookmarkIcon, NightReadingIcon, TextSizeIcon } from './reader-glyphs';
import { ReaderPageCubit } from '../../services/reader/reader-page-cubit';
import './reader-action-buttons.css';

/** A bar button that opens its menu below itself; the menu is built on first opening. */
function useMenuButton() {
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  if (open && !built) setBuilt(true);
  return {
    button,
    open,
    built,
    toggle: () => setOpen((value) => !value),
    close: () => setOpen(false),
  };
}

export function TextSizeButton() {
  const texts = useBuiltInTexts();
  const menu = useMenuButton();
  const { textSize } = useCubitState(readerSettings());
  return (
    <>
      <AppBarIconButton
        ref={menu.button}
        aria-label={texts.textSize}
        aria-haspopup="menu"
        aria-expanded={menu.open ? 'true' : undefined}
        data-reader-action="textSize"
        data-text-size={textSize}
        onClick={menu.toggle}
      >
        <TextSizeIcon />
      </AppBarIconButton>
      {menu.built && (
        <TextSizeMenu anchor={menu.open ? menu.button.current : null} onClose={menu.close} />
      )}
    </>
  );
}

export function NightReadingButton() {
  const texts = useBuiltInTexts();
  const settings = readerSettings();
  const { nightReading } = useCubitState(settings);
  return (
    <AppBarIconButton
      aria-label={texts.nightReading}
      aria-pressed={nightReading}
      data-reader-action="nightReading"
      onClick={() => settings.setNightReading(!nightReading)}
    >
      <NightReadingIcon />
    </AppBarIconButton>
  );
}

function useMarked(holder: ReaderPageCubit | null): boolean {
  const list = bookmarks();
  useCubitState(list);
  const page = useCubitState(holder ?? NO_PAGE);
  return page !== null && list.isMarked(page);
}

// Stands in for the page holder on screens that show no pages: it never shows one.
const NO_PAGE = new ReaderPageCubit();

export function BookmarksButton() {
  const texts = useBuiltInTexts();
  const menu = useMenuButton();
  const marked = useMarked(useReaderPageHolder());
  const Glyph = marked ? BookmarkIcon : BookmarkBorderIcon;
  return (
    <>
      <AppBarIconButton
        ref={menu.button}
        aria-label={texts.bookmarks}
        aria-haspopup="menu"
        aria-expanded={menu.open ? 'true' : undefined}
        data-reader-action="bookmarks"
        data-marked={marked ? 'true' : 'false'}
        onClick={menu.toggle}
      >
        <Glyph />
      </AppBarIconButton>
      {menu.built && (
        <BookmarksMenu anchor={menu.open ? menu.button.current : null} onClose={menu.close} />
      )}
    </>
  );
}
