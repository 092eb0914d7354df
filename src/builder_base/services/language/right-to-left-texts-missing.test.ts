// A device in a right-to-left language whose texts cannot be fetched (offline before they were
// ever cached) still starts: laid out for its language, with the controls named in English.
vi.mock('./right-to-left-texts', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('falls back to English texts, right to left, and says why in the developer log', async () => {
  const { loadBuiltInTexts, ENGLISH_TEXTS } = await import('./built-in-texts');
  const { devLogEntries, clearDevLog } = await import('../../../platform/log/dev-log');
  clearDevLog();
  const found = await loadBuiltInTexts('he-IL');
  expect(found).toEqual({ direction: 'rtl', texts: ENGLISH_TEXTS });
  expect(
    devLogEntries().some((line) => line.includes('"he"') && line.includes('could not be loaded')),
  ).toBe(true);
  expect((await loadBuiltInTexts('en-US')).direction).toBe('ltr');
});
