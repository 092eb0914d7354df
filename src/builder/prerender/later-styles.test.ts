/*
 * Follows the carried styles from inert markup in the body to live rules in the head, and covers
 * the case where there are none to carry.
 */
import { adoptLaterStyles, inertLaterStyles } from './later-styles';

describe('later styles', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('stay inert in the page and become live head styles once, when adopted', () => {
    const style = '<style data-emotion="css abc">.css-abc{color:red}</style>';
    document.body.innerHTML = `<div id="root"></div>${inertLaterStyles(style)}`;
    // A template's content lives in a separate fragment, so document queries do not find the style
    // yet.
    expect(document.querySelectorAll('style')).toHaveLength(0);
    adoptLaterStyles(document);
    // The first call removed the template, so this one finds nothing to move.
    adoptLaterStyles(document);
    const live = document.head.querySelectorAll('style[data-emotion="css abc"]');
    expect(live).toHaveLength(1);
    expect(live[0].textContent).toBe('.css-abc{color:red}');
    expect(document.getElementById('later-styles')).toBeNull();
  });

  it('are nothing when there are none', () => {
    expect(inertLaterStyles('')).toBe('');
    adoptLaterStyles(document);
    expect(document.head.children).toHaveLength(0);
  });
});
