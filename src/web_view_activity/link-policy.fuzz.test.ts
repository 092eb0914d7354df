/*
 * Runs the link policy over thousands of generated URLs and checks rules that must hold for every
 * outcome, not exact answers. The generators build up from awkward fragments to paths and then to
 * whole links, mixing real activity folders with odd ones so that many inputs get past the folder
 * lookup. The property then looks closer at launched URLs and at archive asset keys.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { linkPolicy } from './link-policy';
import { activityList } from '../builder/config/activities';

/**
 * Routes start with "/", which a link's folder part does not have, so it is cut off. The added
 * names include an empty folder and the dot segments.
 */
const FOLDERS = activityList()
  .map((a) => a.model.route.slice(1))
  .concat(['dashboard_1655134568_6c2180858b', 'no_such_folder', '', '..', '.']);

// Pieces that tend to break path and scheme handling.
const tricky = fc.constantFrom(
  '..',
  '.',
  '%2e%2e',
  '%2E%2E',
  '%2e',
  '%2f',
  '%2F',
  '%5c',
  '%5C',
  '\\',
  '/',
  '//',
  '%00',
  '%zz',
  '%',
  '?',
  '#',
  ' ',
  '%20',
  '\u0000',
  '\t',
  '\n',
  'page2.html',
  'index.html',
  '..%2f',
  '%252e%252e',
  'C:',
  'http:',
  'file:',
  '://',
  '\u202e',
  'ß',
  'İ',
);
const segment = fc.oneof(tricky, fc.string({ maxLength: 12 }), fc.webSegment());
const separator = fc.constantFrom('/', '\\', '//', '');
/**
 * One separator joins all the parts of a path; the empty one lets fragments fuse, such as '%'
 * followed by '2e'.
 */
const path = fc
  .tuple(fc.array(fc.oneof(segment, tricky), { maxLength: 10 }), separator)
  .map(([parts, sep]) => parts.join(sep));
const longPart = fc.string({ minLength: 500, maxLength: 3000 });
const scheme = fc.constantFrom(
  'tembrixV3://',
  'tembrixv3://',
  'TEMBRIXV3://',
  'TembrixV3://',
  'mailto:',
  'MAILTO:',
  'tel:',
  'sms:',
  'market://',
  'intent://',
  'INTENT://',
  'https://',
  'http://',
  'javascript:',
  'JavaScript:',
  ' javascript:',
  'data:',
  'file:',
  'blob:',
  'about:',
  '',
  'x-custom://',
);

/**
 * The shapes are folder with page, folder alone, a path with an optional second "://", very long
 * text with and without a folder, plain strings and ordinary web URLs.
 */
const url = fc.oneof(
  fc.tuple(scheme, fc.constantFrom(...FOLDERS), path).map(([s, f, p]) => `${s}${f}/${p}`),
  fc.tuple(scheme, fc.constantFrom(...FOLDERS)).map(([s, f]) => `${s}${f}`),
  fc
    .tuple(scheme, path, fc.constantFrom('', '://', '://x'))
    .map(([s, p, tail]) => `${s}${p}${tail}`),
  fc.tuple(scheme, longPart).map(([s, p]) => `${s}${p}`),
  fc.tuple(scheme, fc.constantFrom(...FOLDERS), longPart).map(([s, f, p]) => `${s}${f}/${p}`),
  fc.string(),
  fc.webUrl(),
);

const KINDS = new Set(['allow', 'cancel', 'launch', 'openActivity', 'openArchivePage']);

describe('link policy under generated URLs', () => {
  it('never throws, answers one outcome, and keeps asset keys inside the named archive', () => {
    // Built once and shared by all runs; the policy only reads it.
    const list = activityList();
    fc.assert(
      fc.property(url, (text) => {
        const decision = linkPolicy(text, list);
        expect(KINDS.has(decision.kind)).toBe(true);
        if (decision.kind === 'launch') {
          // Leading whitespace is allowed for in the pattern, so a refused scheme cannot hide
          // behind a space.
          expect(decision.url.toLowerCase()).not.toMatch(/^\s*(javascript|data|file):/);
        }
        // A null key marks a page path that was refused, so there is no key to check.
        if (decision.kind === 'openArchivePage' && decision.assetKey !== null) {
          const folder = decision.route.slice(1);
          const prefix = `downloaded_assets/${folder}/`;
          expect(decision.assetKey.startsWith(prefix)).toBe(true);
          const rest = decision.assetKey.slice(prefix.length);
          // What the browser would request after resolving the key must stay in the folder too.
          const resolved = new URL(decision.assetKey, 'https://app.invalid/base/').pathname;
          // The URL parser resolves dot segments, also in their %2e spelling, so a key that passes
          // the plain prefix check could still climb out here.
          expect(resolved.startsWith(`/base/${prefix}`)).toBe(true);
          expect(rest.split('/')).not.toContain('..');
        }
      }),
      { numRuns: 12_000 },
    );
  });
});
