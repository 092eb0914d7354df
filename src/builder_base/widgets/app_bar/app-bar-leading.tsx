import IconButton from '@mui/material/IconButton';
import { useNavigator, useRouteCanGoBack } from '../../../platform/navigator/navigator-context';
import { ArrowBackIcon, MenuIcon } from './app-bar-icons';
import { useScaffold } from './scaffold-context';

export type ImpliedLeading = 'drawer' | 'back' | null;

/**
 * The standard leading control: the menu button when the screen has a drawer, else the back
 * button when the route has one below it, else nothing.
 */
export function useImpliedLeading(automaticallyImplyLeading: boolean): ImpliedLeading {
  const { openDrawer } = useScaffold();
  const canGoBack = useRouteCanGoBack();
  if (!automaticallyImplyLeading) return null;
  if (openDrawer) return 'drawer';
  return canGoBack ? 'back' : null;
}

export function AppBarLeading({ kind }: { kind: ImpliedLeading }) {
  const { openDrawer } = useScaffold();
  const navigator = useNavigator();
  if (kind === 'drawer' && openDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (kind === 'back') {
    // A back request, not a plain pop: the screen's guards get their say.
    return (
      <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon />
      </IconButton>
    );
  }
  return null;
}
