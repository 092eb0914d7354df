/*
 * Renders one entry of the drawer's list from an activity's model. It keeps no state: a tap passes
 * the model and the navigator to the shared NavigationController and does not wait for the result.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useAppTheme } from '../../theme/app-theme';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { FontAwesomeIcon } from '../../../platform/icons/font-awesome-icon';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { NavigationController } from '../../services/navigation/navigation-controller';

/** Gap between the icon box and the title. */
const TITLE_GAP = 16;

/** One drawer entry: the activity's icon and title; a tap closes the drawer and opens it. */
export function DrawerTile({ model }: { model: BaseActivityModel }) {
  const theme = useAppTheme();
  // Read while rendering, because the click handler cannot call a hook.
  const navigator = useNavigator();
  // Size, colour and opacity come from the theme in force. The icon's box is at least 5 px wider
  // than the icon: a size of 24 gives 29, and the 16 px gap follows on the title's side in either
  // text direction.
  const icon = theme.app.iconTheme;
  return (
    <ListItemButton
      onClick={() => void NavigationController.instance.openActivityFromDrawer(model, navigator)}
    >
      <ListItemIcon
        sx={{ minWidth: icon.size + 5, marginInlineEnd: `${TITLE_GAP}px`, opacity: icon.opacity }}
      >
        <FontAwesomeIcon
          codePoint={model.icon.codePoint}
          size={icon.size}
          color={icon.color}
          matchTextDirection={model.icon.matchTextDirection}
        />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}
