import { useNavigator, useRouteCanGoBack } from '../../../platform/navigator/navigator-context';
import { ArrowBackIcon, MenuIcon } from './app-bar-icons';
import { AppBarIconButton } from './app-bar-icon-button';
import { useScaffold } from './scaffold-context';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';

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
  const texts = useBuiltInTexts();
  if (kind === 'drawer' && openDrawer) {
    return (
      <AppBarIconButton aria-label={texts.openNavigationMenu} onClick={openDrawer}>
        <MenuIcon />
      </AppBarIconButton>
    );
  }
  if (kind === 'back') {
    // A back request, not a plain pop: the screen's guards get their say.
    return (
      <AppBarIconButton aria-label={texts.back} onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon />
      </AppBarIconButton>
    );
  }
  return null;
}
