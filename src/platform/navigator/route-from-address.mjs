// How an address names a screen, read in one way by everyone: the app's navigator opens what the
// address names, and the page's first script shows that screen's frame before the first paint
// (it carries these functions' own text, so they stay plain and self-contained).

/**
 * The location an address's fragment names: "#/about" and "#about" are "/about", escapes are
 * decoded once (those of reserved characters such as "/" stay), and text that cannot be decoded
 * is kept as written, naming no route. Null for no fragment.
 * @param {string} hash the address's fragment, with or without its "#"
 * @returns {string | null}
 */
export function locationFromHash(hash) {
  if (!hash || hash === '#') return null;
  let raw = hash.charAt(0) === '#' ? hash.slice(1) : hash;
  try {
    raw = decodeURI(raw);
  } catch {
    // kept as written: it names no route
  }
  return raw.charAt(0) === '/' ? raw : '/' + raw;
}

/**
 * The fragment that names a location: the inverse of `locationFromHash`.
 * @param {string | undefined} location
 */
export function hashFor(location) {
  return `#${location ?? ''}`;
}

/**
 * Of `routes`, the one a location opens: the route itself, or a page under it
 * ("/archive/page4.html" is "/archive"); null for none.
 * @param {string} location
 * @param {readonly string[]} routes
 * @returns {string | null}
 */
export function routeOfLocation(location, routes) {
  for (let i = 0; i < routes.length; i++) {
    const route = routes[i];
    if (route && (location === route || location.indexOf(route + '/') === 0)) return route;
  }
  return null;
}
