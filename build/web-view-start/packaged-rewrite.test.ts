/*
 * Runs the packaged rewrite over a temporary folder of awkward pages and scripts, and compares
 * each output file byte for byte with one built from its input. The committed corpus and the files
 * made in code share one shape of case: where the tag goes, which texts change and which warning
 * comes. The rewrite runs once, before the corpus tests, which then only read the shared folder,
 * inputs and warnings. Two further suites call the page rewrite on short strings, for the tag's
 * place and for the scripts a page reports.
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rewritePackagedFiles, rewritePageBytes } from './packaged-rewrite.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';

const CORPUS = join(import.meta.dirname, '../../e2e/archive-pages/corpus');
/**
 * Three levels up from `downloaded_assets/archive/corpus` is the root, so this is the path a
 * corpus page would use. The rewrite only copies it into the tag and never opens it.
 */
const SRC = '../../../assets/web-view-start.js';
/**
 * Spelled out here and not taken from the rewrite, so that a change to the tag's attributes or
 * their order fails these tests.
 */
const TAG = `<script src="${SRC}" charset="utf-8" data-web-view-start></script>`;
/**
 * 4 × 1,048,576 = 4,194,304, the number the warning for `big.js` spells out: the two must change
 * together.
 */
const PRECACHE_LIMIT = 4 * 1024 * 1024;

/** How a case's bytes are viewed to write what the build must make of them. */
type View = 'latin1' | 'utf16le' | 'utf16be';

/**
 * Latin-1 turns each byte into one character and back, so text edited in this view keeps every
 * other byte, whatever the page's real encoding. UTF-16 pages need a view of their own, as the tag
 * takes two bytes a character there. Node's buffers decode only little-endian UTF-16, so
 * big-endian bytes are swapped first, in a copy, because `swap16` works in place and the input is
 * compared again later.
 */
function view(bytes: Buffer, as: View): string {
  return as === 'utf16be' ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString(as);
}

/**
 * The inverse of `view`, which must be given the same view. Swapping in place is fine here, as the
 * buffer has just been made from the text.
 */
function unview(text: string, as: View): Buffer {
  return as === 'utf16be' ? Buffer.from(text, 'utf16le').swap16() : Buffer.from(text, as);
}

/**
 * A routed call up to its address. A case adds the address and the closing bracket itself, except
 * where the source's own bracket is kept, as in `location.assign(`.
 */
const go = (how: string) => `${NAVIGATE_HOOK}("${how}", `;
/** `location.replace('#moved')`, routed. */
const REPLACE: [string, string] = ["location.replace('#moved')", `${go('replace')}'#moved')`];

interface Case {
  /** Where the tag goes: right after the first occurrence of this text; null: no tag. */
  readonly tagAfter: string | null;
  /** What the build changes besides the tag: each first occurrence, in order. */
  readonly edits?: readonly [string, string][];
  /**
   * Latin-1 where left out. `tagAfter` and `edits` are matched in the text of this view, so a
   * UTF-16 page can be described with the same strings as any other.
   */
  readonly as?: View;
  /** The warning the build gives for the file, or none. */
  readonly warning?: RegExp;
}

/** What the build must write: the file's own bytes, but for the tag and the routed navigations. */
function expected(bytes: Buffer, { tagAfter, edits = [], as = 'latin1' }: Case): Buffer {
  let text = view(bytes, as);
  if (tagAfter !== null) {
    // Without this check a marker that is not there would give an index of -1, and the tag would
    // be put at a meaningless place.
    expect(text).toContain(tagAfter);
    const at = text.indexOf(tagAfter) + tagAfter.length;
    text = text.slice(0, at) + TAG + text.slice(at);
  }
  // The edits run one after another on text that already holds the tag and the earlier edits, so
  // an earlier replacement must not contain a later edit's source text.
  for (const [from, to] of edits) {
    expect(text).toContain(from);
    // A function as the replacement keeps a `$` in the new text literal; in a plain string, `$&`
    // or `$'` would be expanded.
    text = text.replace(from, () => to);
  }
  return unview(text, as);
}

/** Where two files first differ, with a little of each around it; nothing where they are equal. */
function difference(got: Buffer, want: Buffer) {
  // The empty object adds no key when the test spreads it, so an equal file compares equal to its
  // name alone.
  if (got.equals(want)) return {};
  let at = 0;
  // Stops at the end of the shorter file, so where one file is the start of the other, the
  // difference is reported at that end.
  while (at < got.length && at < want.length && got[at] === want[at]) at++;
  // The lower bound matters near the start of a file: at 10, the start would be -30, which
  // `subarray` counts from the end of the buffer.
  const around = (bytes: Buffer) =>
    bytes.subarray(Math.max(0, at - 40), at + 80).toString('latin1');
  return { at, got: around(got), want: around(want), sizes: [got.length, want.length] };
}

/**
 * Holds the line feed between the two tags, so it fits only pages written with one there; the
 * cases for other line ends use the bare `<head>`.
 */
const HEAD = '<html lang="id">\n<head>';
const DOCTYPE = '<!doctype html>';

/** The pages and scripts of the corpus, as committed (small, and shown in the browser tests too). */
const COMMITTED: Record<string, Case> = {
  'comment-head.html': { tagAfter: HEAD, edits: [REPLACE] },
  'string-head.html': { tagAfter: DOCTYPE, edits: [REPLACE] },
  'no-head.html': { tagAfter: DOCTYPE, edits: [REPLACE] },
  'module-plain.html': { tagAfter: HEAD },
  // Loaded as a module: its own `location` is not the page's.
  'module-plain.js': { tagAfter: null },
  // Imported by that module, loaded by no tag.
  'module-imported.js': { tagAfter: null },
  'classic-go.js': { tagAfter: null, edits: [REPLACE] },
  'windows-1252.html': { tagAfter: HEAD, edits: [REPLACE] },
  'utf-16le-bom.html': { tagAfter: HEAD, edits: [REPLACE], as: 'utf16le' },
  'utf-16be-bom.html': { tagAfter: HEAD, edits: [REPLACE], as: 'utf16be' },
  'utf-8-bom.html': { tagAfter: HEAD, edits: [REPLACE] },
  'crlf.html': {
    tagAfter: '<head>',
    edits: [['window.location.href =\r\n  where', `${go('href')}where)`]],
  },
  'cr.html': { tagAfter: '<head>', edits: [['location.replace(where)', `${go('replace')}where)`]] },
  'nul.html': { tagAfter: HEAD, edits: [REPLACE] },
  'arabic-emoji.html': { tagAfter: HEAD, edits: [REPLACE] },
  'entities.html': {
    tagAfter: HEAD,
    // A handler with references is written anew, whole.
    edits: [
      [
        "onerror=\"location.replace(&quot;#moved&quot;); document.getElementById('result').textContent = 'done &amp; &#x645; ' + location.hash\"",
        `onerror="${NAVIGATE_HOOK}(&quot;replace&quot;, &quot;#moved&quot;); document.getElementById('result').textContent = 'done &amp; \xd9\x85 ' + location.hash"`,
      ],
    ],
  },
  'template.html': {
    tagAfter: DOCTYPE,
    edits: [['location.href = "#template"', `${go('href')}"#template")`], REPLACE],
  },
  'noscript.html': { tagAfter: DOCTYPE, edits: [REPLACE] },
  'syntax-error.html': {
    tagAfter: HEAD,
    edits: [REPLACE],
    warning:
      /^syntax-error\.html: left as it is in part: the script at line 10: it does not parse as JavaScript \(.+\)$/,
  },
  'refresh-javascript.html': {
    tagAfter: HEAD,
    edits: [
      [
        'http-equiv="refresh"',
        'data-web-view-refresh="0" data-web-view-refresh-url="javascript:document.getElementById(\'result\').textContent = \'ran \'"',
      ],
    ],
  },
  // No declaration, and not UTF-8: the browser's guess is not the build's to make.
  'undeclared-latin1.html': {
    tagAfter: null,
    warning:
      /^undeclared-latin1\.html: left unchanged: it declares no encoding and is not valid UTF-8$/,
  },
  // Held to a hash of its bytes: a rewrite would keep it from running.
  'integrity.html': { tagAfter: HEAD },
  'integrity.js': {
    tagAfter: null,
    warning:
      /^integrity\.js: left unchanged: a page loads it with an integrity hash, which its rewrite would no longer match$/,
  },
  // Its policy lists the hash of its script, which a rewrite would no longer match.
  'own-policy.html': {
    tagAfter: null,
    warning:
      /^own-policy\.html: left unchanged: it sets its own Content-Security-Policy for scripts, which could refuse the start script or a rewritten script$/,
  },
  'refresh-far.html': {
    tagAfter: HEAD,
    edits: [
      [
        'http-equiv="refresh"',
        'data-web-view-refresh="3000000" data-web-view-refresh-url="#refreshed"',
      ],
    ],
  },
};

/**
 * `charset` is only what the page declares; the caller picks the bytes it is written in. The cases
 * whose declaration and bytes disagree are made that way. `<head>` stands in it once, before the
 * body, so it can serve as the tag's marker.
 */
const page = (charset: string, body: string) =>
  `<!doctype html>\n<html>\n<head>\n<meta charset="${charset}">\n</head>\n<body>\n${body}\n</body>\n</html>\n`;
/**
 * An empty `type` leaves the attribute out, which makes a classic script; `both.js` is loaded once
 * this way and once as a module to bring the two kinds into conflict.
 */
const loads = (src: string, type = '') =>
  `<script${type ? ` type="${type}"` : ''} src="${src}"></script>`;

/** Pages too large, or too odd, to commit: made here. */
function generated(): Record<string, { bytes: Buffer; case: Case }> {
  // A chain of `+` groups to the left, so 12,000 strings give a syntax tree 11,999 operators deep,
  // far more than a walk that calls itself for each level can be sure to take.
  const terms = Array.from({ length: 12_000 }, (_, i) => `"p${i}"`).join(' + ');
  // Each statement is 121 bytes, and 33,205 of them make 4,017,805, a little under the limit of
  // 4,194,304. Six bytes more for each routed call are enough to pass it. The input must itself
  // stay under the limit, as a file already over it is rewritten without this warning.
  const big = `s="${'x'.repeat(100)}";location.href=a;`.repeat(
    Math.ceil((3.8 * 1024 * 1024) / 120),
  );
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  return {
    // The recursion these once took overflowed the stack.
    'long-concat.html': {
      bytes: Buffer.from(
        page(
          'utf-8',
          `${loads('long-concat.js')}<script>var s = ${terms}; location.href = s;</script>`,
        ),
      ),
      case: { tagAfter: '<head>', edits: [['location.href = s', `${go('href')}s)`]] },
    },
    'long-concat.js': {
      bytes: Buffer.from(`var s = ${terms};\nlocation.assign(s);\n`),
      case: { tagAfter: null, edits: [['location.assign(', go('assign')]] },
    },
    'nested.html': {
      bytes: Buffer.from(
        page(
          'utf-8',
          `${'<div>'.repeat(20_000)}<a onclick="location.href = 'x'">x</a>${'</div>'.repeat(20_000)}`,
        ),
      ),
      case: {
        tagAfter: '<head>',
        edits: [
          [`onclick="location.href = 'x'"`, `onclick="${NAVIGATE_HOOK}(&quot;href&quot;, 'x')"`],
        ],
      },
    },
    // Deeper than the build's parser can take: left as it is, said so.
    'deep.js': {
      bytes: Buffer.from(`x = ${'['.repeat(3000)}${']'.repeat(3000)};\nlocation.href = x;\n`),
      case: {
        tagAfter: null,
        warning: /^deep\.js: left unchanged: it nests more than \d+ brackets deep$/,
      },
    },
    'loads-generated.html': {
      bytes: Buffer.from(
        page(
          'utf-8',
          [
            loads('deep.js'),
            loads('big.js'),
            loads('both.js'),
            loads('./sub/../long-concat.js'),
          ].join(''),
        ),
      ),
      case: { tagAfter: '<head>' },
    },
    'loads-both-as-module.html': {
      bytes: Buffer.from(page('utf-8', loads('both.js', 'module'))),
      case: { tagAfter: '<head>' },
    },
    // Rewritten it would outgrow the precache.
    'big.js': {
      bytes: Buffer.from(big),
      case: {
        tagAfter: null,
        warning:
          /^big\.js: left unchanged: rewritten it would be \d+ bytes, past the 4194304 bytes the offline precache takes \(workbox maximumFileSizeToCacheInBytes in vite\.config\.ts\): raise that limit, or split the file in its archive$/,
      },
    },
    'both.js': {
      bytes: Buffer.from("let here = 1;\nvar location = 'x';\nlocation = 'y';\n"),
      case: {
        tagAfter: null,
        warning:
          /^both\.js: left unchanged: pages load it both as a module and as a classic script, which navigate differently$/,
      },
    },
    'unknown.js': {
      bytes: Buffer.from("location.href = 'tembrixV3://about';\n"),
      case: {
        tagAfter: null,
        warning:
          /^unknown\.js: left unchanged: it navigates, and no packaged page loads it by a script tag, so whether it is a module is not known$/,
      },
    },
    'quiet.js': { bytes: Buffer.from('export const a = 1;\n'), case: { tagAfter: null } },
    // An encoding with many bytes a character, whose second byte may be ASCII ("本" ends in "{").
    'shift-jis.html': {
      bytes: latin1(
        page(
          'shift_jis',
          "<script>var s = '\x93\xfa\x96\x7b'; location.replace('#moved');</script>",
        ),
      ),
      case: { tagAfter: '<head>', edits: [REPLACE] },
    },
    // What the build writes anew into a page of a legacy encoding is ASCII, its references exact.
    'handler-1252.html': {
      bytes: latin1(
        page(
          'windows-1252',
          `<meta http-equiv="refresh" content="9;url=caf\xe9.html"><a onclick="alert('\xe9\u20ac'); location.href = 'x'">x</a>`,
        ).replace('\u20ac', '\x80'),
      ),
      case: {
        tagAfter: '<head>',
        edits: [
          [
            'http-equiv="refresh"',
            'data-web-view-refresh="9" data-web-view-refresh-url="caf&#xe9;.html"',
          ],
          [
            `onclick="alert('\xe9\x80'); location.href = 'x'"`,
            `onclick="alert('&#xe9;&#x20ac;'); ${NAVIGATE_HOOK}(&quot;href&quot;, 'x')"`,
          ],
        ],
      },
    },
    'undeclared-1252.html': {
      bytes: latin1(`<p>caf\xe9</p><script>location.href = 'x'</script>`),
      case: {
        tagAfter: null,
        warning:
          /^undeclared-1252\.html: left unchanged: it declares no encoding and is not valid UTF-8$/,
      },
    },
    'false-utf-8.html': {
      bytes: latin1(page('utf-8', '<p>caf\xe9</p>')),
      case: {
        tagAfter: null,
        warning:
          /^false-utf-8\.html: left unchanged: its bytes are not valid UTF-8, as it declares$/,
      },
    },
    'iso-2022-jp.html': {
      bytes: latin1(page('iso-2022-jp', '<p>\x1b$B$3\x1b(B</p>')),
      case: {
        tagAfter: null,
        warning:
          /^iso-2022-jp\.html: left unchanged: its encoding, ISO-2022-JP, changes meaning with escape sequences$/,
      },
    },
    'iso-2022-kr.html': {
      bytes: latin1(page('iso-2022-kr', '<p>x</p>')),
      case: {
        tagAfter: null,
        warning:
          /^iso-2022-kr\.html: left unchanged: it declares an encoding browsers do not read \(they show it as one error\)$/,
      },
    },
    'utf-16-no-bom.html': {
      // A page's meta cannot declare UTF-16 (it is read as UTF-8 then): such a page is not valid.
      bytes: Buffer.from(page('utf-16', '<p>x</p>'), 'utf16le'),
      case: {
        tagAfter: null,
        warning:
          /^utf-16-no-bom\.html: left unchanged: it declares no encoding, and its zero bytes may be UTF-16 without a byte order mark$/,
      },
    },
  };
}

describe('the build over a corpus of awkward pages', () => {
  let root = '';
  const folder = 'downloaded_assets/archive/corpus';
  const inputs = new Map<string, { bytes: Buffer; case: Case }>();
  let warnings: string[] = [];

  beforeAll(() => {
    // The rewrite works in place, so it gets a copy, and the committed corpus stays as it is.
    root = mkdtempSync(join(tmpdir(), 'packaged-rewrite-'));
    const target = join(root, folder);
    mkdirSync(target, { recursive: true });
    cpSync(CORPUS, target, { recursive: true });
    // A corpus file with no case is copied but not given to the rewrite; the comparison of the
    // folder with the table reports it.
    for (const name of readdirSync(CORPUS).filter((n) => COMMITTED[n])) {
      // Read from the corpus and not from the copy, so these stay the original bytes after the
      // rewrite has run.
      inputs.set(name, { bytes: readFileSync(join(CORPUS, name)), case: COMMITTED[name] });
    }
    for (const [name, made] of Object.entries(generated())) {
      writeFileSync(join(target, name), made.bytes);
      inputs.set(name, made);
    }
    // Made and committed files go through one run together, since a script's outcome depends on
    // the pages beside it: `both.js` needs both of its loading pages, and `unknown.js` needs that
    // none loads it.
    const names = [...inputs.keys()];
    warnings = rewritePackagedFiles({
      root,
      pages: names.filter((n) => n.endsWith('.html')).map((n) => `${folder}/${n}`),
      scripts: names.filter((n) => n.endsWith('.js')).map((n) => `${folder}/${n}`),
      // The same address for each page, as all of them lie in one folder.
      startScriptSrcOf: () => SRC,
      precacheLimit: PRECACHE_LIMIT,
    }).map((line) => line.slice(folder.length + 1));
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Comparing the sorted lists works both ways: it fails for a file without a case and for a case
  // whose file is gone.
  it('every committed page of the corpus is in the table', () => {
    const files = readdirSync(CORPUS).filter((n) => /\.(html|js)$/.test(n));
    expect(files.sort()).toEqual(Object.keys(COMMITTED).sort());
  });

  it('writes every byte as it was, but for the start script’s tag and the routed navigations', () => {
    for (const [name, { bytes, case: c }] of inputs) {
      // The name stands on both sides so that a failure says which file differs; `difference` adds
      // its keys only where the bytes are not equal.
      expect({
        name,
        ...difference(readFileSync(join(root, folder, name)), expected(bytes, c)),
      }).toEqual({
        name,
      });
    }
  });

  it('names, in one line each, every file it left as it was and why, and no other', () => {
    // Most cases have no warning, and the empty list drops them; what is left is one pattern for
    // each file that should be named.
    const expectedWarnings = [...inputs].flatMap(([, { case: c }]) =>
      c.warning ? [c.warning] : [],
    );
    for (const pattern of expectedWarnings) {
      // `warnings` is the same on both sides and decides nothing; it is there so that a failure
      // prints every line the build gave.
      expect({
        pattern: String(pattern),
        found: warnings.filter((line) => pattern.test(line)).length,
        warnings,
      }).toEqual({ pattern: String(pattern), found: 1, warnings });
    }
    // Each pattern starts with its own file's name and has matched exactly one line, so an equal
    // count leaves no room for a warning nobody expected.
    expect(warnings).toHaveLength(expectedWarnings.length);
  });

  // This holds because no input starts out over the limit: the rewrite holds back only a file that
  // would cross it, not one that was past it before.
  it('never grows a file past the precache’s limit', () => {
    for (const name of inputs.keys()) {
      expect(readFileSync(join(root, folder, name)).length).toBeLessThanOrEqual(PRECACHE_LIMIT);
    }
  });
});

describe('where the start script’s tag goes', () => {
  // The path serves only to resolve the scripts a page loads, so any will do here; the tag's
  // address comes from `startScriptSrc`.
  const tagged = (html: string) =>
    Buffer.from(
      rewritePageBytes(Buffer.from(html), { path: 'a/b.html', startScriptSrc: SRC }).bytes,
    ).toString();

  // The second text is the last thing before the tag, and an empty one means the very start of the
  // page. It is found by its first occurrence, so the row with `<head>` in a comment writes the
  // line feed too: the bare tag would be found inside the comment, at 5.
  it.each([
    ['<!doctype html><html><head><title>x</title></head></html>', '<head>'],
    ['<html lang="id"><HEAD class="a"><script>go()</script>', '<HEAD class="a">'],
    ['<!DOCTYPE html><html><body>x', '<html>'],
    ['<!doctype html><p>x', '<!doctype html>'],
    ['<p>x', ''],
    ['', ''],
    ['<html></html>', '<html>'],
    ['<!doctype html><!-- a --><html><!-- b --><title>x</title>', '<!-- b -->'],
    // The parser opens the head at the paragraph; the later tag is ignored.
    ['<p>x</p><head><title>y</title>', ''],
    ['<script>document.write("<head>")</script><head>', ''],
    ['<!-- <head> --><html>\n<head>', '\n<head>'],
    ['<template><head></head></template><head>', ''],
    ['<textarea><head></textarea>', ''],
    ['<svg><head/></svg>', ''],
  ])('in %j: right after %j', (html, after) => {
    // For `<!doctype html><p>x` the marker is found at 0 and is 15 characters long, so the tag is
    // expected at 15.
    const at = after === '' ? 0 : html.indexOf(after) + after.length;
    // Comparing the whole page also shows that nothing but the tag was added or changed.
    expect(tagged(html)).toBe(html.slice(0, at) + TAG + html.slice(at));
  });

  it('goes in once', () => {
    // On the second pass the page is found to have the start script already, so only its
    // navigation edits would apply, and this page has none.
    const once = tagged('<head></head>');
    expect(tagged(once)).toBe(once);
  });
});

describe('what a page tells of the scripts it loads', () => {
  it('reads each script’s kind from the tag or module that loads it, from the page’s base', () => {
    // The page's path and its base `../lib/` together give `site/lib/`, against which each
    // relative address is read. The second base lies in a template, so it must not count.
    const html = [
      '<head><base href="../lib/"><link rel="modulepreload" href="pre.js" integrity="sha384-x">',
      '<script src="classic.js"></script><script type="module" src="./mod.js?v=1#x"></script>',
      '<script type="text/template" src="not-run.js"></script><script src="https://example.com/x.js"></script>',
      "<script type=\"module\">import './inline.js'; import 'bare';</script>",
      "<script>import('./later.js')</script><template><base href='/elsewhere/'></template></head>",
    ].join('');
    const { scripts } = rewritePageBytes(Buffer.from(html), {
      path: 'site/pages/a.html',
      startScriptSrc: SRC,
    });
    // In the order of the page. The preload counts as a module and its integrity hash makes it
    // pinned; `mod.js` loses its query and fragment, as only the path names a file. The script of
    // another origin stays in the list with a null file, while the `text/template` block and the
    // bare import are not listed at all.
    expect(scripts).toEqual([
      { file: 'site/lib/pre.js', kind: 'module', pinned: true },
      { file: 'site/lib/classic.js', kind: 'classic', pinned: false },
      { file: 'site/lib/mod.js', kind: 'module', pinned: false },
      { file: null, kind: 'classic', pinned: false },
      { file: 'site/lib/inline.js', kind: 'module', pinned: false },
      { file: 'site/lib/later.js', kind: 'module', pinned: false },
    ]);
  });
});
