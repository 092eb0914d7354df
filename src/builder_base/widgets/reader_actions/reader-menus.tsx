// The menus the reader actions open: text size steps, and the bookmarks with the mark of the
// page on screen. MUI's menu: focus moves into it, arrows walk it, Escape closes it.
import { activityOfRoute } from '../../activities/base-activity';
import Divider from '@mui/material/Divider';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAppModel } from '../../services/app-model/app-model-value';
import { useBuiltInTexts, useIsRightToLeft } from '../../services/language/built-in-texts-context';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { bookmarks } from '../../services/reader/bookmarks-cubit';
import type { ReaderPageCubit } from '../../services/reader/reader-page-cubit';
import {
  DEFAULT_TEXT_SIZE,
  readerSettings,
  TEXT_SIZE_STEPS,
} from '../../services/reader/reader-settings';
import { useAppTheme } from '../../theme/app-theme';
import { showsPages } from '../../models/page-opening';
import type { Bookmark } from '../../models/bookmark';
import { devLog } from '../../../platform/log/dev-log';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { useReaderPageHolder } from './reader-page-context';
import './reader-menus.css';

/**
 * The menu is open exactly while anchor is not null. It keeps no open state of its own and asks
 * its owner to close it through onClose.
 */
export interface ReaderMenuProps {
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** Where a menu opens (below its button, towards the middle) and how it is named. */
function usePlacement(label: string) {
  const theme = useAppTheme();
  // The same edge of button and menu is lined up: with the right edges together the menu reaches
  // to the left, and mirrored in a right-to-left layout.
  const edge = useIsRightToLeft() ? 'left' : 'right';
  return {
    anchorOrigin: { vertical: 'bottom', horizontal: edge },
    transformOrigin: { vertical: 'top', horizontal: edge },
    slotProps: {
      paper: { sx: { bgcolor: theme.app.colorScheme.background, minWidth: 220 } },
      list: { sx: { p: '8px' }, 'aria-label': label },
    },
  } as const;
}

function percent(size: number): string {
  // A page without a language gives empty text here, which Intl would refuse with a RangeError;
  // undefined makes it use the default locale instead.
  const lang =
    typeof document === 'undefined' ? undefined : document.documentElement.lang || undefined;
  // The percent style multiplies by 100, so the size is divided first: 110 becomes 1.1 and is
  // written as 110% in English.
  return new Intl.NumberFormat(lang, { style: 'percent' }).format(size / 100);
}

/**
 * The entries do not call onClose, so a reader can take several steps in one opening. Each step
 * changes the settings, and the subscription redraws the size line and the disabled entries.
 */
export function TextSizeMenu({ anchor, onClose }: ReaderMenuProps) {
  const texts = useBuiltInTexts();
  const settings = readerSettings();
  const { textSize } = useCubitState(settings);
  // The first and last steps serve as the limits, so the list must be in rising order and not
  // empty. With 80 as the smallest, a step down from 90 disables the smaller entry.
  const smallest = TEXT_SIZE_STEPS[0];
  const largest = TEXT_SIZE_STEPS[TEXT_SIZE_STEPS.length - 1];
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      {...usePlacement(texts.textSize)}
    >
      {/* A subheader, so that the menu's focus starts on its first entry. */}
      <ListSubheader
        role="none"
        className="reader-menu__value"
        aria-live="polite"
        data-text-size={textSize}
        disableSticky
      >
        {texts.textSize}: {percent(textSize)}
      </ListSubheader>
      <MenuItem
        disabled={textSize <= smallest}
        onClick={() => settings.stepTextSize(-1)}
      >
        {texts.smallerText}
      </MenuItem>
      <MenuItem
        disabled={textSize >= largest}
        onClick={() => settings.stepTextSize(1)}
      >
        {texts.largerText}
      </MenuItem>
      <MenuItem
        disabled={textSize === DEFAULT_TEXT_SIZE}
        onClick={() => settings.setTextSize(DEFAULT_TEXT_SIZE)}
      >
        {texts.defaultTextSize}
      </MenuItem>
    </Menu>
  );
}

/**
 * The hooks run while rendering; the returned function runs later, on a click, with the navigator
 * and activity list of that render.
 */
function useOpenBookmark() {
  const navigator = useNavigator();
  const { activityList } = useAppModel();
  return (bookmark: Bookmark) => {
    const model = activityOfRoute(activityList, bookmark.route)?.model;
    // A bookmark holds only a route, and that route may no longer lead to an activity, or may lead
    // to one that shows no pages. Nothing is opened then, and only the log tells.
    if (!model || !showsPages(model)) {
      devLog(`Bookmarks: no archive at ${bookmark.route}; the bookmark was not opened`);
      return;
    }
    // The bookmarked page goes into a copy of the model, so the one in the activity list keeps its
    // own initial page. The click does not wait for the opening; a failure ends in the log instead
    // of as an unhandled rejection.
    NavigationController.instance
      .openActivity(model.copyWith({ initialUrl: bookmark.page }), navigator)
      .catch((error: unknown) => devLog(`Bookmarks: ${String(error)}`));
  };
}

/**
 * A component of its own, so that the holder's subscription exists only where there is a holder:
 * BookmarksMenu could not call that hook conditionally.
 */
function PageMark({ holder }: { holder: ReaderPageCubit }) {
  const texts = useBuiltInTexts();
  const page = useCubitState(holder);
  const list = bookmarks();
  // Redraws the entry after a toggle, so its text changes between marking and removing while the
  // menu stays open.
  useCubitState(list);
  if (!page) return null;
  const marked = list.isMarked(page);
  return (
    <MenuItem onClick={() => list.toggle(page)} data-bookmark-toggle aria-pressed={marked}>
      {marked ? texts.removeBookmark : texts.bookmarkThisPage}
    </MenuItem>
  );
}

export function BookmarksMenu({ anchor, onClose }: ReaderMenuProps) {
  const texts = useBuiltInTexts();
  const list = useCubitState(bookmarks());
  const holder = useReaderPageHolder();
  const open = useOpenBookmark();
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      {...usePlacement(texts.bookmarks)}
    >
      {holder && <PageMark holder={holder} />}
      {holder && <Divider component="li" />}
      {list.length === 0 ? (
        <MenuItem disabled>{texts.noBookmarks}</MenuItem>
      ) : (
        list.map((bookmark) => (
          <MenuItem
            key={`${bookmark.route} ${bookmark.page}`}
            data-bookmark={bookmark.page}
            onClick={() => {
              // Choosing a bookmark, unlike toggling the mark, closes the menu, and does so before
              // navigation starts.
              onClose();
              open(bookmark);
            }}
          >
            <span className="reader-menu__entry">
              <span className="reader-menu__page">{bookmark.pageTitle || bookmark.page}</span>
              <span className="reader-menu__archive">{bookmark.archiveTitle}</span>
            </span>
          </MenuItem>
        ))
      )}
    </Menu>
  );
}
