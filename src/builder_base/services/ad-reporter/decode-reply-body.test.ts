/*
 * Checks that reply bytes become text by the charset in the content type, with Latin-1 as the
 * fallback for a missing or unknown charset.
 */
import { charsetOf, decodeLatin1, decodeReplyBody } from './decode-reply-body';

describe('decodeReplyBody', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=utf-16le', 'utf-16le'],
    ['text/plain; charset=', null],
  ])('reads the charset of %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes every byte as its own code point when no charset is named', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeReplyBody(all, 'application/json');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
    // Neither byte lies in 0x80–0x9F, so this takes the native decoder path, while the full
    // 256-byte array above takes the chunked one.
    expect(decodeLatin1(Uint8Array.of(0x63, 0xe9))).toBe('cé');
  });

  // The stray 0xff becomes U+FFFD instead of throwing; the unknown label makes TextDecoder throw,
  // so 0xe9 falls back to é.
  it.each([
    ['utf-8', Uint8Array.of(0x63, 0xc3, 0xa9), 'cé'],
    ['utf-8', Uint8Array.of(0x63, 0xff), 'c\uFFFD'],
    ['utf-16le', Uint8Array.of(0x63, 0x00), 'c'],
    ['no-such-charset', Uint8Array.of(0x63, 0xe9), 'cé'],
  ])('decodes by the charset %s', (charset, bytes, text) => {
    expect(decodeReplyBody(bytes, `application/json; charset=${charset}`)).toBe(text);
  });
});
