/*
 * Checks the delay and address read from a table of refresh contents.
 */
import { parseRefresh } from './meta-refresh.mjs';

describe('a refresh read as the browser reads it', () => {
  // A fraction is dropped: for '0.5' the digits '0' give the delay and '.5' is skipped.
  it.each([
    ['0;url=tembrixV3://about', { seconds: 0, url: 'tembrixV3://about' }],
    ['3; URL="a b.html"', { seconds: 3, url: 'a b.html' }],
    ["1, 'x.html'", { seconds: 1, url: 'x.html' }],
    ['0.5;url=y', { seconds: 0, url: 'y' }],
    [' 2 url = z ', { seconds: 2, url: 'z' }],
    ['0; next.html', { seconds: 0, url: 'next.html' }],
    ['5', null],
    ['5;', null],
    ['x;url=y', null],
    ['', null],
  ])('%j', (content, expected) => {
    expect(parseRefresh(content)).toEqual(expected);
  });
});
