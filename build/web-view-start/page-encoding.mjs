// A packaged file read in the encoding the browser reads it in, and written back in that same
// encoding with only the build's edits changed: every other byte is copied from the file itself,
// never decoded and encoded again. A file whose encoding the build cannot tell for certain, or
// whose bytes are not valid in it, is not edited at all. Its text is decoded as the Encoding
// Standard says (Node's own decoder reads windows-1252 as Latin-1, so "€" would become U+0080).
import { labelToName, TextDecoder } from '@exodus/bytes/encoding.js';
import sniffHTMLEncoding from 'html-encoding-sniffer';

const UTF8 = 'UTF-8';
const UNICODE = new Set([UTF8, 'UTF-16LE', 'UTF-16BE']);
/** One byte, one character: a character's offset is its byte's. */
const SINGLE_BYTE = new Set([
  'IBM866',
  'ISO-8859-2',
  'ISO-8859-3',
  'ISO-8859-4',
  'ISO-8859-5',
  'ISO-8859-6',
  'ISO-8859-7',
  'ISO-8859-8',
  'ISO-8859-8-I',
  'ISO-8859-10',
  'ISO-8859-13',
  'ISO-8859-14',
  'ISO-8859-15',
  'ISO-8859-16',
  'KOI8-R',
  'KOI8-U',
  'macintosh',
  'windows-874',
  'windows-1250',
  'windows-1251',
  'windows-1252',
  'windows-1253',
  'windows-1254',
  'windows-1255',
  'windows-1256',
  'windows-1257',
  'windows-1258',
  'x-mac-cyrillic',
]);
/** Read, but never edited: a byte of ASCII there may stand for another character. */
const UNEDITABLE = {
  'ISO-2022-JP': 'its encoding, ISO-2022-JP, changes meaning with escape sequences',
  replacement: 'it declares an encoding browsers do not read (they show it as one error)',
  'x-user-defined': 'it declares x-user-defined, which the build does not edit',
};

function bomOf(bytes) {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return { encoding: UTF8, length: 3 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'UTF-16BE', length: 2 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'UTF-16LE', length: 2 };
  return null;
}

/**
 * The file's text: `{ text, encoding, bomLength }`, or `{ failure }` saying why it cannot be read
 * with certainty. `declared`: the encoding its own declaration names (a page's meta charset), or
 * null; `fallback`: what a file that names none is read as, where that is certain (UTF-8, when
 * its bytes are valid UTF-8).
 */
function decodeBytes(bytes, declared) {
  const bom = bomOf(bytes);
  const encoding = bom?.encoding ?? declared ?? UTF8;
  if (UNEDITABLE[encoding]) return { failure: UNEDITABLE[encoding] };
  const bomLength = bom?.length ?? 0;
  let text;
  try {
    // The byte order mark is taken off here; one past it is the file's own text.
    text = new TextDecoder(encoding, { fatal: true, ignoreBOM: true }).decode(
      bytes.subarray(bomLength),
    );
  } catch (error) {
    if (error instanceof RangeError)
      return { failure: `it declares ${encoding}, which the build cannot read` };
    return bom || declared
      ? { failure: `its bytes are not valid ${encoding}, as it declares` }
      : { failure: 'it declares no encoding and is not valid UTF-8' };
  }
  return { text, encoding, bomLength };
}

/**
 * A packaged page, read as the browser sniffs it: its byte order mark, else the charset its
 * `<meta>` declares in its first 1024 bytes, else UTF-8 where its bytes are valid UTF-8 (as
 * ASCII is; a page of another encoding that declares none cannot be told for certain).
 */
export function decodePage(bytes) {
  const bom = bomOf(bytes);
  const declared = bom ? null : sniffHTMLEncoding(bytes, { defaultEncoding: null });
  if (!bom && declared === null) {
    // A declaration the sniffer does not know (ISO-2022-JP, or one browsers read as an error):
    // read as UTF-8, such a page would be edited in the wrong encoding.
    const head = Buffer.from(bytes.subarray(0, 1024)).toString('latin1');
    const named = /charset[\t\n\f\r ]*=[\t\n\f\r ]*["']?([^"'\t\n\f\r ;>]*)/i.exec(head);
    if (named) {
      const name = labelToName(named[1]);
      if (UNEDITABLE[name]) return { failure: UNEDITABLE[name] };
      return { failure: `it declares "${named[1]}", an encoding the build does not edit` };
    }
    // Zero bytes with no declaration are more likely UTF-16 without its mark than text.
    if (head.includes('\0'))
      return {
        failure:
          'it declares no encoding, and its zero bytes may be UTF-16 without a byte order mark',
      };
  }
  return decodeBytes(bytes, declared);
}

/** A packaged script, read as our server and a module load read it: its BOM, else UTF-8. */
export function decodeScript(bytes) {
  return decodeBytes(bytes, null);
}

/** Whether what the build writes into a file of this encoding must be ASCII. */
export function needsAscii(encoding) {
  return !UNICODE.has(encoding);
}

function encodeText(text, encoding) {
  if (encoding === UTF8) return Buffer.from(text, 'utf8');
  if (encoding === 'UTF-16LE') return Buffer.from(text, 'utf16le');
  if (encoding === 'UTF-16BE') return Buffer.from(text, 'utf16le').swap16();
  // Every encoding the build edits besides these writes ASCII as ASCII.
  if (/[\u0080-\uffff]/.test(text)) throw new Error(`an edit past ASCII for a page in ${encoding}`);
  return Buffer.from(text, 'latin1');
}

/** Byte offsets of the given text offsets (ascending), for a multi-byte legacy encoding. */
function legacyByteOffsets(bytes, bomLength, encoding, offsets) {
  const decoder = new TextDecoder(encoding, { fatal: true, ignoreBOM: true });
  const out = [];
  let units = 0;
  let next = 0;
  for (let at = bomLength; at <= bytes.length && next < offsets.length; at++) {
    // Only where a character ends is a byte offset a text offset.
    while (next < offsets.length && offsets[next] === units) out[next++] = at;
    if (at === bytes.length) break;
    units += decoder.decode(bytes.subarray(at, at + 1), { stream: true }).length;
    if (next < offsets.length && offsets[next] < units) return null;
  }
  return next === offsets.length ? out : null;
}

function byteOffsets(decoded, bytes, offsets) {
  const { text, encoding, bomLength } = decoded;
  if (encoding === UTF8) {
    let bytesSoFar = bomLength;
    let last = 0;
    return offsets.map((offset) => {
      bytesSoFar += Buffer.byteLength(text.slice(last, offset), 'utf8');
      last = offset;
      return bytesSoFar;
    });
  }
  if (encoding === 'UTF-16LE' || encoding === 'UTF-16BE') {
    return offsets.map((offset) => bomLength + 2 * offset);
  }
  if (SINGLE_BYTE.has(encoding)) return offsets.map((offset) => bomLength + offset);
  return legacyByteOffsets(bytes, bomLength, encoding, offsets);
}

/**
 * The file's bytes with the edits (text offsets into the decoded text, in order, without
 * overlaps) written in its encoding, and every other byte its own; null where an edit falls
 * inside a character.
 */
export function editBytes(bytes, decoded, edits) {
  if (edits.length === 0) return bytes;
  const offsets = byteOffsets(
    decoded,
    bytes,
    edits.flatMap((edit) => [edit.start, edit.end]),
  );
  if (offsets === null) return null;
  const parts = [];
  let at = 0;
  edits.forEach((edit, index) => {
    parts.push(bytes.subarray(at, offsets[2 * index]), encodeText(edit.text, decoded.encoding));
    at = offsets[2 * index + 1];
  });
  parts.push(bytes.subarray(at));
  return Buffer.concat(parts);
}
