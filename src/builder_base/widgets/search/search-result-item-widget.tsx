import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { NavigationController } from '../../services/navigation/navigation-controller';
import type { SearchResult } from '../../models/search-result';

/** Longest title shown whole; longer ones are cut to one less and get "...". */
export const MAX_RESULT_TITLE_LENGTH = 70;

export function resultTitle(title: string): string {
  return title.length > MAX_RESULT_TITLE_LENGTH
    ? `${title.slice(0, MAX_RESULT_TITLE_LENGTH - 1)}...`
    : title;
}

/** One hit: its activity's title; a tap opens the activity above the results. */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  height?: number;
}) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      sx={height === undefined ? undefined : { height, flex: 'none' }}
      onClick={() => void NavigationController.instance.openActivity(result.model, navigator)}
    >
      <ListItemText primary={resultTitle(result.model.title)} />
    </ListItemButton>
  );
}
