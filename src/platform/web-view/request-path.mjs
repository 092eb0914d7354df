// How a request path is read, once for everyone: the static server and the development server
// find files by it, and the web view decides by it whether an address is one of the packaged
// pages. Plain JavaScript, so that the server runs it as it is and the app bundles it.

/** The request's path is not one a server can read (a bad escape, a NUL). */
export class BadPathError extends Error {}

// The dot segments as the browser's URL parser knows them: an escaped dot counts as a dot.
const SINGLE_DOT = /^(?:\.|%2e)$/i;
const DOUBLE_DOT = /^(?:\.|%2e){2}$/i;

/**
 * The segments of a path as the browser's URL parser leaves them (backslashes read as slashes,
 * dot segments resolved, a ".." taking an empty segment away too), escapes untouched; null when
 * the path climbs above its root, where the browser would stop at the root.
 * @param {string} path
 */
function browserSegments(path) {
  const parts = path.replace(/^[/\\]/, '').split(/[/\\]/);
  const segments = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const last = i === parts.length - 1;
    if (DOUBLE_DOT.test(part)) {
      if (segments.length === 0) return null;
      segments.pop();
      if (last) segments.push('');
    } else if (SINGLE_DOT.test(part)) {
      if (last) segments.push('');
    } else segments.push(part);
  }
  return segments;
}

/**
 * The segments of a "/"-separated path (backslashes read as slashes) once its dot segments are
 * resolved and its empty ones dropped, as a file is found by it; null when the path climbs above
 * its root. Nothing is decoded.
 * @param {string} path
 * @returns {string[] | null}
 */
export function resolvedSegments(path) {
  const segments = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments;
}

/**
 * Whether a path holds NUL or another C0 control, or DEL: no server reads such a path as a page.
 * @param {string} text
 */
export function hasControlChars(text) {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** A decoded path as files are found by it: "/" + its segments, a folder's with a "/" after. */
function filePath(decoded) {
  const segments = resolvedSegments(decoded);
  if (segments === null) return null;
  const last = decoded.replace(/\\/g, '/').split('/').at(-1);
  const folder = last === '' || last === '.' || last === '..';
  const path = `/${segments.join('/')}`;
  return folder && segments.length > 0 ? `${path}/` : path;
}

/**
 * The path a request names, as the browser resolves it and as files are found: the query and
 * fragment dropped, the URL parser's dot segments resolved, escapes then decoded once, and the
 * slashes, backslashes and dots the decoding brings out resolved as a file system does. A path
 * naming a folder ends in "/". Null when it climbs above the root.
 * @param {string} target the request target as sent, or a URL's path
 * @returns {string | null}
 */
export function resolveRequestPath(target) {
  let raw = target;
  if (!/^[/\\]/.test(raw)) {
    // The absolute form ("http://host/path") names its path after the authority.
    try {
      raw = new URL(raw).pathname;
    } catch {
      throw new BadPathError(target);
    }
  }
  const segments = browserSegments(raw.replace(/[?#].*$/s, ''));
  if (segments === null) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(`/${segments.join('/')}`);
  } catch {
    throw new BadPathError(target);
  }
  if (decoded.includes('\0')) throw new BadPathError(target);
  return filePath(decoded);
}

/** How often the escapes of a name are read again before it counts as unreadable. */
const MAX_READINGS = 3;

/**
 * Whether a request path names a file inside one of the `folders` (paths from the root that end
 * in "/", such as "/assets/"), read as `resolveRequestPath` reads it. A host that decodes the
 * escapes left in the name once more must find it inside as well, and a control character in any
 * reading, or an escape that cannot be read, keeps it out.
 * @param {string} target
 * @param {readonly string[]} folders
 */
export function isInsideFolders(target, folders) {
  const inside = (path) => path !== null && folders.some((folder) => path.startsWith(folder));
  let path;
  try {
    path = resolveRequestPath(target);
  } catch {
    return false;
  }
  if (!inside(path) || hasControlChars(path)) return false;
  let text = path;
  for (let round = 0; round < MAX_READINGS; round++) {
    let decoded;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    if (hasControlChars(decoded) || !inside(filePath(decoded))) return false;
    text = decoded;
  }
  return false;
}
