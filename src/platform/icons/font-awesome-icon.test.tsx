/*
 * Checks the rendered span: its glyph, size and colour, and how the label decides what assistive
 * tech sees.
 */
import { render, screen } from '@testing-library/react';
import { FontAwesomeIcon } from './font-awesome-icon';

it('draws the code point at the default size, hidden from assistive tech', () => {
  const { container } = render(<FontAwesomeIcon codePoint={0xf015} />);
  const icon = container.firstElementChild as HTMLElement;
  expect(icon).toHaveTextContent('\uf015');
  expect(icon).toHaveAttribute('aria-hidden', 'true');
  expect(icon).toHaveClass('font-awesome-icon');
  expect(icon.style.fontSize).toBe('20px');
});

it('is an image with a name when labelled', () => {
  render(<FontAwesomeIcon codePoint={0xf0c9} size={24} color="#ffffff" label="Menu" />);
  const icon = screen.getByRole('img', { name: 'Menu' });
  // A labelled icon that was also hidden would never have its name announced.
  expect(icon).not.toHaveAttribute('aria-hidden');
  // The DOM's style object gives the hex colour back in its `rgb()` form.
  expect(icon.style).toMatchObject({ fontSize: '24px', color: 'rgb(255, 255, 255)' });
});

// `String.fromCodePoint` throws a RangeError for each of these; 0x110000 is one past the last code
// point.
it.each([-1, 0x110000, 1.5, Number.NaN])('draws nothing for the code point %s', (codePoint) => {
  const { container } = render(<FontAwesomeIcon codePoint={codePoint} />);
  expect(container.firstElementChild?.textContent).toBe('');
});
