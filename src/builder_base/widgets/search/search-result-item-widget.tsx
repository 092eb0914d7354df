import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { NavigationController } from '../../services/navigation/navigation-controller';
import type { PageHit, SearchResult } from '../../models/search-result';
import { requestPageFind } from '../../services/search/page-finds';

/** Longest title shown whole; longer ones are cut to one less and get "...". */
export const MAX_RESULT_TITLE_LENGTH = 70;

export function resultTitle(title: string): string {
  return title.length > MAX_RESULT_TITLE_LENGTH
    ? `${title.slice(0, MAX_RESULT_TITLE_LENGTH - 1)}...`
    : title;
}

/** A page hit's archive and its snippet, the matched words marked. */
function PageHitLines({ page }: { page: PageHit }) {
  return (
    <>
      <span
        className="search-result__archive"
        dir="auto"
        style={{ display: 'block', fontWeight: 500 }}
      >
        {page.archiveTitle}
      </span>
      <span
        className="search-result__snippet"
        data-search-snippet
        dir="auto"
        style={{ display: 'block' }}
      >
        {page.snippet.map((part, i) =>
          part.marked ? <mark key={i}>{part.text}</mark> : part.text,
        )}
      </span>
    </>
  );
}

/**
 * One hit: its activity's title (a page hit: the page's title, its archive and a snippet); a tap
 * opens the activity above the results, a page hit at its page.
 */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  height?: number;
}) {
  const navigator = useNavigator();
  const { page } = result;
  return (
    <ListItemButton
      data-search-result
      sx={
        height === undefined
          ? undefined
          : // A page hit's snippet may need more than the entry's height.
            { [page ? 'minHeight' : 'height']: height, flex: 'none' }
      }
      onClick={() => {
        if (page) requestPageFind(page.assetKey, page.matchedWords);
        void NavigationController.instance.openActivity(result.model, navigator);
      }}
    >
      <ListItemText
        // The content's own language decides its direction, whatever the app's layout.
        primary={<span dir="auto">{resultTitle(page?.title ?? result.model.title)}</span>}
        secondary={page && <PageHitLines page={page} />}
      />
    </ListItemButton>
  );
}
