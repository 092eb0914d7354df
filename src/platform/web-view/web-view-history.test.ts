/*
 * Drives `WebViewHistory` through visits, moves and restores, and checks the URLs, the index and
 * the scroll place each entry carries. Every test builds its own history, so nothing passes from
 * one to the next. The places are tested apart, since they must follow their entry through moves
 * and vanish when another page takes it over.
 */
import { WebViewHistory } from './web-view-history';

const A = 'http://app.test/a.html';
const B = 'http://app.test/b.html';
const C = 'http://app.test/c.html';

/**
 * Goes through `visit`, not `push`, so a URL equal to the one just before it adds no entry. The
 * last URL is left as the current one.
 */
function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.visit(url);
  return history;
}

describe('WebViewHistory', () => {
  it('starts empty: no current entry, nowhere to go', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeNull();
    expect(history.canGoBack()).toBe(false);
    // Even a move of 0 steps is refused here, because the index is -1 and there is no entry to
    // stay on.
    expect(history.canGo(0)).toBe(false);
    expect(history.go(-1)).toBeNull();
  });

  it('a new navigation after going back drops the entries ahead', () => {
    const history = historyOf(A, B, C);
    expect(history.go(-2)).toBe(A);
    // From index 0 the visit cuts off B and the old C, then adds C at index 1. Only the current
    // URL is compared, so the C ahead is not reused.
    history.visit(C);
    expect(history.entries()).toEqual([A, C]);
    expect(history.index).toBe(1);
    expect(history.canGo(1)).toBe(false);
  });

  it.each([
    [0, true],
    [-1, true],
    [-2, false],
    [1, true],
    [2, false],
    [0.5, false],
    [Number.NaN, false],
  ])('from the middle of three entries, canGo(%s) is %s', (steps, expected) => {
    const history = historyOf(A, B, C);
    // At index 1 of three, 0.5 would land on 1.5, inside the bounds, so only the whole-number
    // check refuses it.
    history.go(-1);
    expect(history.canGo(steps)).toBe(expected);
  });

  it('moving out of range stays where it is', () => {
    const history = historyOf(A, B);
    expect(history.go(-2)).toBeNull();
    expect(history.current).toBe(B);
    expect(history.go(-1)).toBe(A);
    expect(history.canGoBack()).toBe(false);
    expect(history.go(1)).toBe(B);
  });

  it.each([
    ['a fragment', `${A}#part`, 'push'],
    ['the same URL', A, 'replace'],
    ['another query', `${A}?x=1`, 'push'],
    ['another page', C, 'push'],
  ])('visiting %s of the current page: %s', (_what, url, expected) => {
    const history = historyOf(A, B);
    // Back on A with B ahead, the list shows which way was taken: a push drops B, a replace leaves
    // it.
    history.go(-1);
    expect(history.visit(url)).toBe(expected);
    expect(history.current).toBe(url);
    // a replaced entry keeps the page ahead; a pushed one drops it
    expect(history.entries()).toEqual(expected === 'replace' ? [url, B] : [A, url]);
  });

  it('each move to another part of the page is a step; the same part again is not', () => {
    const history = historyOf(A, `${A}#one`, `${A}#two`, `${A}#two`);
    expect(history.entries()).toEqual([A, `${A}#one`, `${A}#two`]);
  });

  it.each([
    ['in range', ['a', 'b', 'c'], 1, ['a', 'b', 'c'], 1],
    ['past the end', ['a', 'b'], 2, [], -1],
    ['negative', ['a'], -1, [], -1],
    ['not whole', ['a', 'b'], 0.5, [], -1],
    ['empty', [], 0, [], -1],
  ])('restores a history %s only when its index is in it', (_what, urls, index, entries, at) => {
    const history = new WebViewHistory();
    // A refused index leaves the new history empty, with no clamping to the nearest entry.
    history.restore(urls, index);
    expect(history.entries()).toEqual(entries);
    expect(history.index).toBe(at);
  });
});

describe('WebViewHistory places', () => {
  const P = { x: 0, y: 1200 };

  it('keeps a place with its entry: back finds it, a new entry starts without one', () => {
    const history = historyOf(A);
    history.keepPlace(P);
    history.visit(B);
    expect(history.place).toBeNull();
    history.go(-1);
    expect(history.place).toEqual(P);
    expect(history.places()).toEqual([P, null]);
  });

  it('the top of a page is no place to keep', () => {
    const history = historyOf(A);
    history.keepPlace(P);
    // The top is stored as null, so it also clears the place kept just before.
    history.keepPlace({ x: 0, y: 0 });
    expect(history.place).toBeNull();
  });

  it.each([
    ['the same page at another address (a fragment the page set)', true, P],
    ['another page in its place', false, null],
  ])('an entry replaced by %s keeps its place: %s', (_what, samePage, expected) => {
    const history = historyOf(A);
    history.keepPlace(P);
    history.replaceCurrent(`${A}#part`, samePage);
    expect(history.place).toEqual(expected);
  });

  it('a link to the page being read opens it anew, at its top', () => {
    const history = historyOf(A);
    history.keepPlace(P);
    // The URL is the same, but `visit` replaces the entry without `samePage`, which drops the
    // place.
    expect(history.visit(A)).toBe('replace');
    expect(history.place).toBeNull();
  });

  it('restores each entry with its place; entries beyond the places have none', () => {
    const history = new WebViewHistory();
    // Two places for three URLs: the third lookup is undefined and becomes null.
    history.restore([A, B, C], 1, [P, null]);
    expect(history.places()).toEqual([P, null, null]);
    history.go(-1);
    expect(history.place).toEqual(P);
  });
});
