import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAppTheme } from '../../theme/app-theme';
import type { AppBarAction, AppBarContext } from '../../models/app-bar-action';
import { useIsRightToLeft } from '../../services/language/built-in-texts-context';

/** The menu opens this far below the button. */
const MENU_OFFSET_Y = 50;

export interface OverflowMenuListProps {
  readonly id: string;
  /** The button it opens from; null while closed. */
  readonly anchor: HTMLElement | null;
  readonly actions: readonly AppBarAction[];
  readonly onClose: () => void;
  /** Shows what a chosen entry opens. */
  readonly show: AppBarContext['show'];
}

/** The overflow menu's popup: one entry per action that did not fit in the bar. */
export function OverflowMenuList({ id, anchor, actions, onClose, show }: OverflowMenuListProps) {
  const theme = useAppTheme();
  // The menu opens over its button, towards the middle of the window: the button sits at the
  // end edge.
  const edge = useIsRightToLeft() ? 'left' : 'right';
  const context: AppBarContext = { close: onClose, anchor, show };
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: edge }}
      transformOrigin={{ vertical: 'top', horizontal: edge }}
      slotProps={{
        paper: { sx: { mt: `${MENU_OFFSET_Y}px`, bgcolor: theme.app.colorScheme.background } },
        list: { sx: { p: '8px' } },
      }}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={index}
          onClick={() => {
            onClose();
            action.popupMenuItem.value(context);
          }}
        >
          {action.popupMenuItem.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
