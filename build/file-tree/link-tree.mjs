// A folder laid out again elsewhere: hard links where the file system allows them (the files are
// many and stay as they are), else copies.
import { cpSync, linkSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @param {string} from
 * @param {string} to
 * @param {readonly string[]} [skip] names left out at the top level
 */
export function linkTree(from, to, skip = []) {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    if (skip.includes(name)) continue;
    const source = join(from, name);
    const target = join(to, name);
    if (statSync(source).isDirectory()) linkTree(source, target);
    else {
      try {
        linkSync(source, target);
      } catch {
        cpSync(source, target);
      }
    }
  }
}
