import type { BaseActivityModel } from '../activities/base-activity-model';

/** A piece of a snippet; `marked` pieces are words the query matched. */
export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/** Where a hit is inside a page, for a hit on a page of an archive. */
export interface PageHit {
  /** The address of the page's screen, "/<archive folder>/<page>". */
  readonly location: string;
  /** The page's asset key (what its screen's web view loads first). */
  readonly assetKey: string;
  /** The page's own title. */
  readonly title: string;
  readonly archiveTitle: string;
  readonly snippet: readonly SnippetPart[];
  /** The words of the page that matched, as they are written there, first match first. */
  readonly matchedWords: readonly string[];
}

/** One search hit: the activity it opens and, for a page of an archive, where in it. */
export class SearchResult {
  constructor(
    readonly model: BaseActivityModel,
    readonly page: PageHit | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResult &&
      (other.model === this.model || other.model.equals(this.model)) &&
      samePage(other.page, this.page)
    );
  }

  hashCode(): number {
    return this.model.hashCode();
  }
}

function samePage(a: PageHit | null, b: PageHit | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.location === b.location &&
    a.assetKey === b.assetKey &&
    a.title === b.title &&
    a.archiveTitle === b.archiveTitle &&
    a.matchedWords.join('\n') === b.matchedWords.join('\n') &&
    a.snippet.length === b.snippet.length &&
    a.snippet.every((part, i) => part.text === b.snippet[i].text && part.marked === b.snippet[i].marked)
  );
}
