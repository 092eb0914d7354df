/*
 * Checks the lookup of a font stack by name, its error, and the style helper built on it.
 */
import { googleFontFamily, googleFontTextStyle } from './google-fonts';

it.each([
  ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
  ['Lato', '"Lato", "Helvetica", "Arial", sans-serif'],
])('knows the shipped family %s', (name, stack) => {
  expect(googleFontFamily(name)).toBe(stack);
});

// Names are compared exactly, so "roboto" fails on its case alone and the empty name fails like an
// unknown one.
it.each(['Comic Sans', 'roboto', ''])('fails for %j with the catalogue message', (name) => {
  expect(() => googleFontFamily(name)).toThrow(
    new Error("No font family by name '" + name + "' was found."),
  );
});

it('applies the family and keeps the rest of the style', () => {
  const style = { fontSize: 96, fontWeight: 300, color: '#000000', fontFamily: 'serif' };
  expect(googleFontTextStyle('Roboto', style)).toEqual({
    fontSize: 96,
    fontWeight: 300,
    color: '#000000',
    fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  });
  // The helper returns a new object; a style the caller uses elsewhere must keep its own family.
  expect(style.fontFamily).toBe('serif');
});
