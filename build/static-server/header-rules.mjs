// The build's own header rules (`_headers`, the format Netlify and Cloudflare Pages read), parsed
// and applied to a path; and the rules of a served folder, read again whenever a build rewrites
// them (a new build carries new script hashes in its policy).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { headerRules, headersFile } from '../headers/shell-csp.mjs';

/**
 * The rules of a `_headers` file: a path line ("/exact" or "/prefix/*"), then indented
 * "Name: value" lines and "! Name" lines that drop a header an earlier rule set.
 * @param {string} text
 * @returns {{ path: string, set: [string, string][], detach: string[] }[]}
 */
export function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    if (trimmed.startsWith('/')) {
      rules.push({ path: trimmed, set: [], detach: [] });
      continue;
    }
    const rule = rules[rules.length - 1];
    if (!rule) continue;
    if (trimmed.startsWith('!')) {
      rule.detach.push(trimmed.slice(1).trim().toLowerCase());
      continue;
    }
    const colon = trimmed.indexOf(':');
    if (colon <= 0) continue;
    rule.set.push([trimmed.slice(0, colon).trim().toLowerCase(), trimmed.slice(colon + 1).trim()]);
  }
  return rules;
}

function matches(rulePath, path) {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;
}

/**
 * The headers the rules give a normalised path: every matching rule in order, a later value
 * replacing an earlier one.
 * @param {ReturnType<typeof parseHeadersFile>} rules
 * @param {string} path
 * @returns {Record<string, string>}
 */
export function headersForPath(rules, path) {
  const headers = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const name of rule.detach) delete headers[name];
    for (const [name, value] of rule.set) headers[name] = value;
  }
  return headers;
}

// When a folder carries no header rules (a native build, which holds its policy in a meta tag),
// it is served with the strictest rules of a build: no requests to other hosts at all.
const FALLBACK_RULES = parseHeadersFile(
  headersFile(
    headerRules({ adReporterBaseUrl: '', adReporterPingEnabled: false, firebaseOptions: null }),
  ),
);

/**
 * The rules of a served folder as they stand: read at the start, and again when `_headers`
 * changes. While a rebuild has removed the file, the last rules read stay in force.
 * @param {string} base the folder, resolved
 * @returns {() => ReturnType<typeof parseHeadersFile>}
 */
export function liveHeaderRules(base) {
  const file = join(base, '_headers');
  let rules = null;
  let version = '';
  const current = () => {
    try {
      const stat = statSync(file);
      const seen = `${stat.mtimeMs}:${stat.size}`;
      if (seen !== version) {
        rules = parseHeadersFile(readFileSync(file, 'utf8'));
        version = seen;
      }
    } catch {
      if (rules === null) {
        console.log(`No header rules in ${base}: serving it with the strictest shell rules.`);
        rules = FALLBACK_RULES;
      }
    }
    return rules;
  };
  current();
  return current;
}
