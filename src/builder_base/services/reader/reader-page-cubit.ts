import { Cubit } from '../../../platform/state/cubit';

/** The archive page a screen shows, as a bookmark names it. */
export interface ReaderPage {
  readonly route: string;
  readonly archiveTitle: string;
  /** The page's asset key. */
  readonly page: string;
  readonly pageTitle: string;
}

function samePageState(a: ReaderPage | null, b: ReaderPage | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.route === b.route &&
    a.page === b.page &&
    a.pageTitle === b.pageTitle &&
    a.archiveTitle === b.archiveTitle
  );
}

/** The page on a screen; null while it shows none of an archive's pages (loading, the error page). */
export class ReaderPageCubit extends Cubit<ReaderPage | null> {
  constructor() {
    super(null, samePageState);
  }

  show(page: ReaderPage | null): void {
    if (!this.isClosed) this.emit(page);
  }
}
