// The files of a folder, walked with a list (a captured site may nest deeper than the stack).
import { readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

/** The files under a folder whose names match, in order of their paths; none when it is missing. */
export function filesUnder(folder, pattern) {
  const found = [];
  const pending = [folder];
  while (pending.length > 0) {
    const at = pending.pop();
    let entries;
    try {
      entries = readdirSync(at, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) pending.push(path);
      else if (entry.isFile() && pattern.test(entry.name)) found.push(path);
    }
  }
  return found.sort();
}

/** A path of the file system written with "/". */
export const slashed = (path) => path.split(sep).join('/');
