/*
 * Checks that BookmarksCubit keeps its marks in the store, gets past a damaged stored list and
 * merges marks made early. A second cubit over the same store plays the next start of the app, and
 * an injected clock makes `markedAt` predictable.
 */
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { BOOKMARKS_KEY, BookmarksCubit } from './bookmarks-cubit';

const page = (name: string) => ({
  route: '/archive',
  page: `downloaded_assets/archive/${name}`,
  pageTitle: name,
  archiveTitle: 'Archive',
});

it('marks survive a new start, newest first; a second toggle takes a mark off', async () => {
  const store = new MemoryPreferencesStore();
  let now = 1;
  const first = new BookmarksCubit(
    () => store,
    () => now++,
  );
  await first.loaded;
  first.toggle(page('a.html'));
  first.toggle(page('b.html'));
  first.toggle(page('c.html'));
  first.toggle(page('b.html'));
  // `toggle` does not hand back its write, so the test yields once before the second cubit reads
  // the store.
  await Promise.resolve();
  const again = new BookmarksCubit(() => store);
  await again.loaded;
  // Three marks give c, b, a; the second toggle of b takes it out and leaves c, a.
  expect(again.state.map((entry) => entry.pageTitle)).toEqual(['c.html', 'a.html']);
  expect(again.isMarked(page('a.html'))).toBe(true);
  expect(again.isMarked(page('b.html'))).toBe(false);
});

it.each(['not json', '{"route":"/archive"}', '[{"route":"/archive","page":1}]'])(
  'a damaged stored list (%s) is dropped: the list starts empty and the next mark replaces it',
  async (text) => {
    const store = new MemoryPreferencesStore({ [BOOKMARKS_KEY]: text });
    const list = new BookmarksCubit(
      () => store,
      () => 5,
    );
    await list.loaded;
    expect(list.state).toEqual([]);
    list.toggle(page('a.html'));
    await Promise.resolve();
    // The whole list is written at each toggle, so nothing of the damaged value remains.
    expect(await store.getItem(BOOKMARKS_KEY)).toEqual([{ ...page('a.html'), markedAt: 5 }]);
  },
);

it('a mark made before the stored list was read goes on top of it', async () => {
  const store = new MemoryPreferencesStore({
    [BOOKMARKS_KEY]: JSON.stringify([{ ...page('old.html'), markedAt: 1 }]),
  });
  const list = new BookmarksCubit(
    () => store,
    () => 10,
  );
  // The constructor has already started reading, but the result arrives only after this toggle.
  list.toggle(page('new.html'));
  await list.loaded;
  expect(list.state.map((entry) => entry.pageTitle)).toEqual(['new.html', 'old.html']);
});
