// The edits of one element of a packaged page (its script text, its handlers, a refresh), and
// what the element tells of the page: the scripts it loads, its base, its own script policy.
import { analyzeScript } from './script-navigation-rewrite.mjs';
import { parseRefresh } from './meta-refresh.mjs';
import { REFRESH_ATTRIBUTE, REFRESH_URL_ATTRIBUTE } from './start-script-hooks.mjs';
import { applyEdits } from './text-edits.mjs';

const CLASSIC_TYPES = new Set([
  '',
  'text/javascript',
  'application/javascript',
  'application/ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);

function attribute(element, name) {
  return element.attrs.find((a) => a.name === name)?.value ?? null;
}

/** How a script element's text runs: 'classic', 'module', or null (a data block, not run). */
function scriptKind(element) {
  const type = attribute(element, 'type');
  if (type === null) {
    const language = attribute(element, 'language');
    return language === null || language === '' || /^javascript/i.test(language) ? 'classic' : null;
  }
  const normalized = type.trim().toLowerCase();
  if (normalized === 'module') return 'module';
  return CLASSIC_TYPES.has(normalized.split(';')[0].trim()) ? 'classic' : null;
}

/**
 * An attribute's value written for the page: references for what would end it, and, in a page
 * whose encoding is not Unicode (`asciiOnly`), for every character past ASCII, so that the edit
 * is written in any encoding the page may have.
 */
function escapeAttribute(value, quote, asciiOnly) {
  let escaped = value.replaceAll('&', '&amp;');
  escaped = quote === "'" ? escaped.replaceAll("'", '&#39;') : escaped.replaceAll('"', '&quot;');
  if (!asciiOnly) return escaped;
  let out = '';
  for (const char of escaped) {
    const code = char.codePointAt(0);
    out += code < 0x80 ? char : `&#x${code.toString(16)};`;
  }
  return out;
}

/** Raw page text as the parser hands it on: its line breaks as LF, a NUL as U+FFFD. */
function asParsed(raw) {
  return raw.replace(/\r\n?/g, '\n').replaceAll('\0', '\ufffd');
}

/** The edits of one element of a page: its script text, its handlers, a refresh. */
export function elementEdits(html, element, page, asciiOnly, inTemplate) {
  const location = element.sourceCodeLocation;
  if (!location) return;
  const lineOf = (at) => `line ${at.startLine}`;
  if (element.tagName === 'script') {
    const kind = scriptKind(element);
    const src = attribute(element, 'src');
    if (src !== null) {
      // A script held to a hash of its bytes runs only as it is.
      if (kind) page.scripts.push({ src, kind, pinned: attribute(element, 'integrity') !== null });
    } else {
      const text = element.childNodes[0];
      if (kind && text && text.sourceCodeLocation) {
        const { startOffset, endOffset } = text.sourceCodeLocation;
        // A script's text is written raw in the page, so it is rewritten in place; but not where
        // the raw text is not the script (character references in an SVG script, markup in it).
        const raw = html.slice(startOffset, endOffset);
        const result =
          element.childNodes.length === 1 && asParsed(raw) === text.value
            ? analyzeScript(raw, { module: kind === 'module' })
            : { failure: 'its text is not written raw (references or markup in it)' };
        if (result.failure) {
          page.failures.push(`the script at ${lineOf(text.sourceCodeLocation)}: ${result.failure}`);
        } else {
          for (const edit of result.edits) {
            page.edits.push({
              ...edit,
              start: edit.start + startOffset,
              end: edit.end + startOffset,
            });
          }
          // A classic script's `import()` loads a module too.
          for (const address of result.imports) {
            page.scripts.push({ src: address, kind: 'module', pinned: false });
          }
        }
      }
    }
  }
  // A template's content is not the document's: its base sets no address.
  // A module preloaded is a module wherever it is loaded from.
  if (element.tagName === 'link') {
    const rel = (attribute(element, 'rel') ?? '').toLowerCase().split(/[\t\n\f\r ]+/);
    const href = attribute(element, 'href');
    if (rel.includes('modulepreload') && href !== null)
      page.scripts.push({
        src: href,
        kind: 'module',
        pinned: attribute(element, 'integrity') !== null,
      });
  }
  if (element.tagName === 'base' && page.base === null && !inTemplate) {
    page.base = attribute(element, 'href');
  }
  const refresh =
    element.tagName === 'meta' &&
    (attribute(element, 'http-equiv') ?? '').trim().toLowerCase() === 'refresh'
      ? parseRefresh(attribute(element, 'content') ?? '')
      : null;
  const refreshAt = location.attrs?.['http-equiv'];
  if (refresh && refreshAt) {
    page.edits.push({
      start: refreshAt.startOffset,
      end: refreshAt.endOffset,
      text: `${REFRESH_ATTRIBUTE}="${refresh.seconds}" ${REFRESH_URL_ATTRIBUTE}="${escapeAttribute(refresh.url, '"', asciiOnly)}"`,
    });
  }
  for (const { name, value } of element.attrs) {
    if (!/^on[a-z]/.test(name)) continue;
    const at = location.attrs?.[name];
    if (!at) continue;
    const result = analyzeScript(value, { handler: true });
    if (result.failure) {
      page.failures.push(`the ${name} handler at ${lineOf(at)}: ${result.failure}`);
      continue;
    }
    if (result.edits.length === 0) continue;
    const next = applyEdits(value, result.edits);
    // A handler's text may hold character references: the attribute is written anew.
    const written = html.slice(at.startOffset, at.endOffset);
    const rawName = written.slice(0, name.length);
    const quote = written.slice(name.length).replace(/^\s*=\s*/, '')[0] === "'" ? "'" : '"';
    page.edits.push({
      start: at.startOffset,
      end: at.endOffset,
      text: `${rawName}=${quote}${escapeAttribute(next, quote, asciiOnly)}${quote}`,
    });
  }
  // A policy of the page's own that names where scripts may come from may refuse the start script,
  // or a script whose hash it lists once that script is rewritten.
  if (
    element.tagName === 'meta' &&
    !inTemplate &&
    (attribute(element, 'http-equiv') ?? '').trim().toLowerCase() === 'content-security-policy' &&
    /(^|;)\s*(script-src|script-src-elem|script-src-attr|default-src)(\s|;|$)/i.test(
      attribute(element, 'content') ?? '',
    )
  ) {
    page.scriptPolicy = true;
  }
  if (element.tagName === 'script' && element.attrs.some((a) => a.name === 'data-web-view-start')) {
    page.hasStartScript = true;
  }
}
