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
