/*
 * Checks how PageHistory ties a document to a history entry, and when it stops treating that
 * document as the current page. The two closures passed to the constructor read a mutable `frame`
 * object, so a test swaps the window or the loading flag between calls and the next query sees it.
 * An entry has to be visited before a page is shown for it, because show() records whichever index
 * is current at that moment.
 */
import { A, A2, pageWindow, type PageWindow } from './page-double';
import { PageHistory } from './page-history';

/** A history over a frame that shows `frame.win`, with a load under way while `frame.loading`. */
function history() {
  const frame: { win: PageWindow | null; loading: boolean } = { win: null, loading: false };
  const pages = new PageHistory(
    () => frame.win,
    () => frame.loading,
  );
  /** The frame shows `url` as the current entry's page. */
  const shows = (url: string, html?: string) => {
    frame.win = pageWindow(url, html);
    pages.show(frame.win.document);
    return frame.win;
  };
  return { frame, pages, shows };
}

describe('PageHistory', () => {
  it("takes the shown page's own moves into its entry, only while it shows that entry", () => {
    const { frame, pages, shows } = history();
    pages.visit(A);
    const win = shows(A);
    win.location.hash = 'part';
    expect(pages.sync()).toBe(true);
    expect(pages.current).toBe(`${A}#part`);
    // The first sync() wrote the window's address into the entry, so both are now equal and there
    // is nothing left to take over.
    expect(pages.sync()).toBe(false);

    win.location.hash = 'later';
    frame.loading = true;
    expect(pages.sync()).toBe(false);
    frame.loading = false;
    // Gone to another entry: the page no longer shows the current one.
    pages.visit(A2);
    // visit(A2) made index 1 current while the document is still recorded at index 0, so the
    // pending `#later` reaches neither entry.
    expect(pages.sync()).toBe(false);
    expect(pages.entries()).toEqual([`${A}#part`, A2]);
  });

  it('knows the shown document only while the frame still shows it', () => {
    const { frame, pages, shows } = history();
    pages.visit(A);
    const win = shows(A);
    expect(pages.shownDocument()).toBe(win.document);
    expect(pages.showsCurrent()).toBe(true);
    frame.win = pageWindow(A2);
    expect(pages.shownDocument()).toBeNull();
    // A window passed in is compared instead of the frame's own, so the old document still matches
    // until hide() forgets it.
    expect(pages.shownDocument(win)).toBe(win.document);
    pages.hide();
    expect(pages.shownDocument(win)).toBeNull();
  });

  it('a move inside the shown page (a fragment, a pushed state) keeps it shown for the new entry', () => {
    const { pages, shows } = history();
    pages.visit(A);
    const win = shows(A);
    pages.visit(`${A}#part`);
    expect(pages.showsCurrent()).toBe(false);
    pages.followShown(win.document);
    expect(pages.showsCurrent()).toBe(true);
    // go() moves only the entries' index, from 1 to 0; the document stays recorded at 1 and no
    // longer counts as current.
    expect(pages.go(-1)).toBe(A);
    expect(pages.showsCurrent()).toBe(false);
  });

  it.each([
    ['the shown page’s, trimmed', '  Bab satu ', false, 'Bab satu'],
    ['none while a page loads', 'Bab satu', true, null],
    ['none for a page without one', '', false, null],
  ])('its title is %s', (_what, title, loading, expected) => {
    const { frame, pages, shows } = history();
    pages.visit(A);
    shows(A, `<!doctype html><title>${title}</title>`);
    frame.loading = loading;
    expect(pages.title()).toBe(expected);
  });

  it('starts from a restored history, with the places kept there', () => {
    const { pages } = history();
    pages.restore([A, A2], 0, [{ x: 0, y: 300 }, null]);
    expect([pages.current, pages.index, pages.length]).toEqual([A, 0, 2]);
    expect(pages.place).toEqual({ x: 0, y: 300 });
    expect(pages.canGoBack()).toBe(false);
    expect(pages.canGo(1)).toBe(true);
    expect(pages.title()).toBeNull();
  });
});
