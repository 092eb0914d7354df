import { Fragment, useId, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app-bar-action';
import { useBackGuard } from '../../../platform/navigator/navigator-context';
import { deferredComponent } from '../../../shared/deferred-component';
import { MoreVertIcon } from './app-bar-icons';
import { AppBarIconButton } from './app-bar-icon-button';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { muiThemed } from '../../theme/mui-themed';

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

// The menu (popover, modal, focus trap, transitions) is only needed once it is first opened.
const OverflowMenuList = deferredComponent(
  'The overflow menu',
  muiThemed(() => import('./app-bar-overflow-menu-list').then((m) => m.OverflowMenuList)),
);

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const menuId = useId();
  const texts = useBuiltInTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // Built on first opening; it then stays, so that it can play its closing transition.
  const [menuBuilt, setMenuBuilt] = useState(false);
  if (open && !menuBuilt) setMenuBuilt(true);
  const close = () => setAnchor(null);
  // What a chosen entry opened (its own menu or dialog), shown here in the bar's place.
  const button = useRef<HTMLButtonElement>(null);
  const [panel, setPanel] = useState<((close: () => void) => ReactNode) | null>(null);
  const show = (next: (close: () => void) => ReactNode) => setPanel(() => next);
  const closePanel = () => {
    setPanel(null);
    button.current?.focus();
  };
  // An open menu, or what an entry opened, takes the back request for itself.
  useBackGuard(
    () => !open && panel === null,
    (didPop) => {
      if (didPop) return;
      close();
      if (panel !== null) closePanel();
    },
  );
  return (
    <>
      <AppBarIconButton
        ref={button}
        aria-label={texts.moreOptions}
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open ? 'true' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </AppBarIconButton>
      {(menuBuilt || open) && (
        <OverflowMenuList
          id={menuId}
          anchor={anchor}
          actions={actions}
          onClose={close}
          show={show}
        />
      )}
      {panel?.(closePanel)}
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
