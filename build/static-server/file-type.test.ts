// @vitest-environment node
import { contentTypeOf } from './file-type.mjs';

/**
 * Latin-1 turns each character up to \xff into exactly one byte, so '\xef\xbb\xbf' becomes the
 * three bytes of a UTF-8 mark. Encoded as UTF-8 it would become six bytes, and the mark would not
 * be recognised.
 */
const bytes = (text: string) => Buffer.from(text, 'latin1');

describe('the type of a file, from its name', () => {
  it.each([
    ['page.html', 'text/html'],
    ['page.htm', 'text/html'],
    ['page.xhtml', 'application/xhtml+xml'],
    ['app.js', 'text/javascript'],
    ['app.mjs', 'text/javascript'],
    ['clip.mp4', 'video/mp4'],
    ['clip.webm', 'video/webm'],
    ['song.mp3', 'audio/mpeg'],
    ['song.ogg', 'audio/ogg'],
    ['captions.vtt', 'text/vtt; charset=utf-8'],
    ['font.woff2', 'font/woff2'],
    ['font.woff', 'font/woff'],
    ['font.ttf', 'font/ttf'],
    ['font.otf', 'font/otf'],
    ['picture.avif', 'image/avif'],
    ['data.json', 'application/json; charset=utf-8'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['no-extension', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    // With no bytes to read, a charset can come only from the formats that are UTF-8 by
    // definition, here the captions, the JSON and the manifest.
    expect(contentTypeOf(name, bytes(''))).toBe(type);
  });
});

describe('the encoding a file declares, and none it does not', () => {
  it.each([
    ['a.html', '<!doctype html><meta charset="utf-8">', 'text/html; charset=utf-8'],
    ['a.html', '<!doctype html><meta charset=windows-1252>', 'text/html; charset=windows-1252'],
    [
      'a.htm',
      '<html><head><meta http-equiv="Content-Type" content="text/html; charset=Shift_JIS">',
      'text/html; charset=shift_jis',
    ],
    // A declaration inside a comment is no declaration.
    ['a.html', '<!-- <meta charset="koi8-r"> --><title>x</title>', 'text/html'],
    ['a.html', '<!doctype html><title>x</title>', 'text/html'],
    [
      'a.html',
      '\xef\xbb\xbf<!doctype html><meta charset="windows-1252">',
      'text/html; charset=utf-8',
    ],
    ['a.html', '\xff\xfe<\x00h\x00t\x00m\x00l\x00', 'text/html; charset=utf-16le'],
    ['a.html', '\xfe\xff\x00<\x00h', 'text/html; charset=utf-16be'],
    [
      'a.xhtml',
      '<?xml version="1.0" encoding="ISO-8859-2"?><html/>',
      'application/xhtml+xml; charset=iso-8859-2',
    ],
    ['a.xhtml', '<html xmlns="http://www.w3.org/1999/xhtml"/>', 'application/xhtml+xml'],
    ['a.svg', "<?xml version='1.0' encoding='utf-8'?><svg/>", 'image/svg+xml; charset=utf-8'],
    ['a.css', '@charset "windows-1251"; body {}', 'text/css; charset=windows-1251'],
    ['a.css', 'body { content: "@charset" }', 'text/css'],
    ['a.js', 'var a = 1;', 'text/javascript'],
    ['a.js', '\xef\xbb\xbfvar a = 1;', 'text/javascript; charset=utf-8'],
    ['a.txt', 'plain', 'text/plain'],
  ])('%s starting %j is %s', (name, head, type) => {
    expect(contentTypeOf(name, bytes(head))).toBe(type);
  });

  it('reads no encoding into a picture or a font', () => {
    // These bytes would mean utf-8 in a text file, but readsDeclaration is false for image/png, so
    // they are never examined.
    expect(contentTypeOf('a.png', bytes('\xef\xbb\xbf'))).toBe('image/png');
    expect(contentTypeOf('a.woff2', bytes('\xff\xfe'))).toBe('font/woff2');
  });
});
