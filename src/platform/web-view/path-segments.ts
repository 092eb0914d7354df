// How a server reads a path's segments, apart from everything else the web view knows of URLs:
// the archive screens check page paths with it on the start path too.

/**
 * The segments of a "/"-separated path (backslashes read as slashes) once its dot segments are
 * resolved, as a server reads them; null when the path climbs above its root.
 */
export function resolvedSegments(path: string): string[] | null {
  const segments: string[] = [];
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

/** Whether a path holds NUL or another C0 control, or DEL: no server reads such a path as a page. */
export function hasControlChars(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
