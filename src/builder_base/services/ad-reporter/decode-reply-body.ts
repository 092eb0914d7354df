// Turns the bytes of an HTTP reply into text by the charset its content type names.

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/** The charset parameter of a content type, lower-cased; null when none is named. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value ? value.toLowerCase() : null;
  }
  return null;
}

const CHUNK = 0x8000;

/** Byte n is code point n. (TextDecoder's "latin1" is windows-1252, which differs at 0x80–0x9F.) */
export function decodeLatin1(bytes: Uint8Array): string {
  // windows-1252 agrees with Latin-1 outside 0x80–0x9F, and the native decoder is far faster.
  if (!bytes.some((b) => b >= 0x80 && b <= 0x9f)) return new TextDecoder('windows-1252').decode(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return parts.join('');
}

/**
 * Decodes by the named charset; Latin-1 when none is named or the name is unknown. Malformed
 * bytes become replacement characters rather than failing here: what they break is left to the
 * parser that reads the text.
 */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}
