/*
 * Runs markFirstMatch on the test document itself, whose body is filled by page() and emptied
 * after each test. The cases follow one mark from the choice of the word, through the splitting of
 * its text node, to its removal on a later scroll.
 */
import { MATCH_MARK_ATTRIBUTE, markFirstMatch } from './page-match-mark';

function page(html: string) {
  document.body.innerHTML = html;
  return document;
}

beforeEach(() => {
  // Bringing a match into view calls scrollTo; with it mocked, the only scroll events are those
  // the tests dispatch.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => {
  document.body.innerHTML = '';
});

it.each([
  {
    words: ['Doakan'],
    html: '<p>Amalkan</p><p>Mendoakan orang. Doakan mereka.</p>',
    marked: 'Doakan',
    before: 'Mendoakan orang. ',
  },
  {
    words: ['tidak', 'Malam'],
    html: '<h1>Renungan Malam</h1>',
    marked: 'Malam',
    before: 'Renungan ',
  },
  { words: ['لنا'], html: '<p>رَبَّنَا اغْفِرْ لنا</p>', marked: 'لنا', before: 'رَبَّنَا اغْفِرْ ' },
])('marks the first whole word of $words', ({ words, html, marked, before }) => {
  const doc = page(html);
  expect(markFirstMatch(doc, words)).toBe(true);
  const mark = doc.querySelector(`mark[${MATCH_MARK_ATTRIBUTE}]`)!;
  expect(mark.textContent).toBe(marked);
  expect(mark.previousSibling?.textContent).toBe(before);
});

it('leaves a page without the words, and its scripts, as they are', () => {
  const doc = page('<script>var Doakan = 1;</script><p>Amalkan</p>');
  // `Doakan` stands only in a script, whose text the walker rejects, and `Amal` is followed by a
  // letter in `Amalkan`, so neither counts.
  expect(markFirstMatch(doc, ['Doakan', 'Amal'])).toBe(false);
  expect(doc.querySelector('mark')).toBeNull();
});

it('takes the mark away when the reader scrolls after the match came into view', async () => {
  vi.useFakeTimers();
  try {
    const doc = page('<p>Satu Doakan dua</p>');
    markFirstMatch(doc, ['Doakan']);
    window.dispatchEvent(new Event('scroll'));
    // The scroll listener is added only after 400 ms, so the scroll just dispatched went unheard
    // and the mark stays.
    expect(doc.querySelector('mark')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('scroll'));
    expect(doc.querySelector('mark')).toBeNull();
    // Marking split the text in three; normalize() has joined it into one node again.
    expect(doc.querySelector('p')!.childNodes).toHaveLength(1);
    expect(doc.body.textContent).toBe('Satu Doakan dua');
  } finally {
    vi.useRealTimers();
  }
});
