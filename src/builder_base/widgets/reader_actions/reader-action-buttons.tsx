// The reader actions as app bar entries. Loaded with the first screen whose bar shows one.
import { useRef, useState, type ReactNode } from 'react';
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

/**
 * Both menus are held to the type of the text size menu, so one MenuButton can open either of them
 * with just an anchor and an onClose.
 */
type MenuComponent = typeof TextSizeMenu;

interface MenuButtonProps {
  readonly label: string;
  readonly kind: 'textSize' | 'bookmarks';
  readonly Menu: MenuComponent;
  /** The button's data attributes that show the state it stands for. */
  readonly state: Readonly<Record<`data-${string}`, string>>;
  readonly children: ReactNode;
}

/** A bar button that opens its menu below itself; the menu is built on first opening. */
function MenuButton({ label, kind, Menu, state, children }: MenuButtonProps) {
  // The menu is placed against this element. It is passed on only while open is true, which takes
  // a click on the mounted button, so current is set by then.
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  // Setting state while rendering makes React render again at once, so the first opening needs no
  // effect to build the menu. Nothing sets built back: after closing, the menu stays mounted and
  // reads the null anchor as closed.
  if (open && !built) setBuilt(true);
  return (
    <>
      <AppBarIconButton
        ref={button}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open ? 'true' : undefined}
        data-reader-action={kind}
        {...state}
        onClick={() => setOpen((value) => !value)}
      >
        {children}
      </AppBarIconButton>
      {built && <Menu anchor={open ? button.current : null} onClose={() => setOpen(false)} />}
    </>
  );
}

export function TextSizeButton() {
  const texts = useBuiltInTexts();
  const { textSize } = useCubitState(readerSettings());
  return (
    <MenuButton
      label={texts.textSize}
      kind="textSize"
      Menu={TextSizeMenu}
      state={{ 'data-text-size': String(textSize) }}
    >
      <TextSizeIcon />
    </MenuButton>
  );
}

export function NightReadingButton() {
  const texts = useBuiltInTexts();
  const settings = readerSettings();
  // One rendered value serves both aria-pressed and the click, so a press asks for the opposite of
  // what the button shows.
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

/**
 * Follows both the bookmark list and the page holder, so the button redraws when a mark changes
 * and when another page is shown. With no page the answer is false.
 */
function useMarked(holder: ReaderPageCubit | null): boolean {
  const list = bookmarks();
  // Called for its subscription alone; isMarked below asks the cubit itself.
  useCubitState(list);
  // A hook may not be skipped on some renders, so a missing holder is replaced by NO_PAGE instead
  // of being tested for first.
  const page = useCubitState(holder ?? NO_PAGE);
  return page !== null && list.isMarked(page);
}

// Stands in for the page holder on screens that show no pages: it never shows one.
const NO_PAGE = new ReaderPageCubit();

export function BookmarksButton() {
  const texts = useBuiltInTexts();
  const marked = useMarked(useReaderPageHolder());
  const Glyph = marked ? BookmarkIcon : BookmarkBorderIcon;
  return (
    <MenuButton
      label={texts.bookmarks}
      kind="bookmarks"
      Menu={BookmarksMenu}
      state={{ 'data-marked': marked ? 'true' : 'false' }}
    >
      <Glyph />
    </MenuButton>
  );
}
