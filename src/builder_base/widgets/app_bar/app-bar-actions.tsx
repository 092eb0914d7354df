import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { Fragment, useId, useState } from 'react';
import type { AppBarAction, AppBarContext } from '../../activities/app-bar-action';
import { useBackGuard } from '../../../platform/navigator/navigator-context';
import { MoreVertIcon } from './app-bar-icons';

/** Up to this many actions stand in the bar; with more, the bar keeps two and a menu holds the rest. */
export const MAX_BAR_ACTIONS = 3;
const KEPT_WITH_MENU = 2;

export interface ActionLayout {
  readonly inBar: readonly AppBarAction[];
  readonly inMenu: readonly AppBarAction[];
}

export function layoutAppBarActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_BAR_ACTIONS) return { inBar: actions, inMenu: [] };
  return { inBar: actions.slice(0, KEPT_WITH_MENU), inMenu: actions.slice(KEPT_WITH_MENU) };
}

/** The menu opens this far below the button. */
const MENU_OFFSET_Y = 50;

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = () => setAnchor(null);
  // An open menu takes the back request for itself.
  useBackGuard(
    () => !open,
    (didPop) => {
      if (!didPop) close();
    },
  );
  const context: AppBarContext = { close };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open ? 'true' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { mt: `${MENU_OFFSET_Y}px`, bgcolor: theme.app.colorScheme.background } },
          list: { sx: { p: '8px' } },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            onClick={() => {
              close();
              action.popupMenuItem.value(context);
            }}
          >
            {action.popupMenuItem.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The app bar's actions after the layout rule; used by the fixed and the scrolling app bar. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const { inBar, inMenu } = layoutAppBarActions(actions);
  return (
    <>
      {inBar.map((action, index) => (
        <Fragment key={index}>{action.appBarWidget}</Fragment>
      ))}
      {inMenu.length > 0 && <OverflowMenu actions={inMenu} />}
    </>
  );
}
