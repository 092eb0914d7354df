// What a served file is, as its name and its own first bytes say: the media type from the name's
// extension, and the character encoding only where the file declares one (its byte-order mark,
// an HTML page's <meta charset>, an XML declaration, a style sheet's @charset) or where its format
// allows UTF-8 alone. A page in windows-1252 is never labelled UTF-8.
import mime from 'mime-types';
import sniffHtmlEncoding from 'html-encoding-sniffer';

/** How much of a file's start the encoding is read from: the HTML prescan's window. */
export const DECLARATION_BYTES = 1024;

// Formats that are UTF-8 by definition.
const UTF8_ONLY = new Set(['application/json', 'application/manifest+json', 'text/vtt']);

const XML = /^(application|image|text)\/([\w.-]+\+)?xml$/;

/**
 * @param {string} name the file's name or path
 * @returns {string}
 */
export function mediaTypeOf(name) {
  return mime.lookup(name) || 'application/octet-stream';
}

/** Text that compresses well; pictures, media and fonts are compressed already. */
export function isCompressible(mediaType) {
  return (
    mediaType.startsWith('text/') ||
    XML.test(mediaType) ||
    /^application\/(([\w.-]+\+)?json|javascript|wasm)$/.test(mediaType)
  );
}

/** Whether the type's encoding can be read from the file (or it is text at all). */
export function readsDeclaration(mediaType) {
  return isCompressible(mediaType) && mediaType !== 'application/wasm';
}

function byteOrderMark(head) {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return 'utf-8';
  if (head[0] === 0xfe && head[1] === 0xff) return 'utf-16be';
  if (head[0] === 0xff && head[1] === 0xfe) return 'utf-16le';
  return null;
}

// Labels are ASCII: reading the bytes as Latin-1 keeps every one of them in place.
const XML_DECLARATION = /^<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/;
const CSS_CHARSET = /^@charset "([\w.:-]+)";/;

/**
 * The encoding the file declares, as a lower-case label, or null when it declares none.
 * @param {string} mediaType
 * @param {Uint8Array} head the file's first bytes (up to `DECLARATION_BYTES`)
 * @returns {string | null}
 */
export function declaredCharset(mediaType, head) {
  const bom = byteOrderMark(head);
  if (bom) return bom;
  if (UTF8_ONLY.has(mediaType)) return 'utf-8';
  const text = Buffer.from(head.buffer, head.byteOffset, head.byteLength).toString('latin1');
  let label = null;
  if (mediaType === 'text/html') label = sniffHtmlEncoding(head, { defaultEncoding: null });
  else if (XML.test(mediaType)) label = XML_DECLARATION.exec(text)?.[1] ?? null;
  else if (mediaType === 'text/css') label = CSS_CHARSET.exec(text)?.[1] ?? null;
  return label === null ? null : label.toLowerCase();
}

/**
 * The Content-Type header of a file.
 * @param {string} name
 * @param {Uint8Array} head
 */
export function contentTypeOf(name, head) {
  const type = mediaTypeOf(name);
  const charset = readsDeclaration(type) ? declaredCharset(type, head) : null;
  return charset ? `${type}; charset=${charset}` : type;
}
