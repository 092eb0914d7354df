// The path a request names, resolved as the browser resolves it, before any file or header rule
// is looked up: a spelling the browser keeps as written must not reach a file with other rules.

/** The request's path is not one the server can read (a bad escape, a NUL). */
export class BadPathError extends Error {}

/**
 * The path a request names, as the browser would resolve it and as files are found: the query
 * dropped, escapes decoded once, backslashes read as slashes, empty and dot segments resolved.
 * A path naming a folder ends in "/". Null when it climbs above the root.
 * @param {string} target the request target as sent
 * @returns {string | null}
 */
export function normalisePath(target) {
  let raw = target;
  if (!raw.startsWith('/')) {
    // The absolute form ("http://host/path") names its path after the authority.
    try {
      raw = new URL(raw).pathname;
    } catch {
      throw new BadPathError(target);
    }
  }
  raw = raw.replace(/[?#].*$/s, '');
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    throw new BadPathError(target);
  }
  if (decoded.includes('\0')) throw new BadPathError(target);
  const parts = decoded.replace(/\\/g, '/').split('/');
  const segments = [];
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else segments.push(part);
  }
  const last = parts[parts.length - 1];
  const folder = last === '' || last === '.' || last === '..';
  const path = `/${segments.join('/')}`;
  return folder && segments.length > 0 ? `${path}/` : path;
}
