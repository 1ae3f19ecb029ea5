/*
 * Checks the encoder and the type detection behind the data address of a picture. The cases fix
 * the precedence: a signature in the first bytes wins over the extension, the extension counts
 * only when no signature matches, and a file with neither is refused.
 */
import { base64Of, imageDataUrlOf, NotAPictureError } from './image_data_url_text';

describe('the data address of a picked picture', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('Base64 of "%s" is "%s"', (text, expected) => {
    expect(base64Of(new TextEncoder().encode(text))).toBe(expected);
  });

  it('uses the whole byte range, as Node encodes it', () => {
    // The bytes run from 255 down to 0. As 256 is 85 triples plus one byte, the padded ending is
    // covered too.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  const jpegBytes = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1);
  const pngBytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1);
  const gifBytes = new TextEncoder().encode('GIF89a\x01');
  // The four zero bytes fill the RIFF size field, which puts "WEBP" at offset 8, where the
  // detection looks for it.
  const webpBytes = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ');
  // The first four bytes are the box length, so "ftyp" starts at offset 4 and the brand "heic" at
  // offset 8.
  const heicBytes = new TextEncoder().encode('\0\0\0\x18ftypheic');
  it.each([
    ['x.png', 'image/jpeg', jpegBytes],
    ['IMG_1.HEIC', 'image/jpeg', jpegBytes],
    ['blob:abc', 'image/jpeg', jpegBytes],
    ['photo.jpg', 'image/png', pngBytes],
    ['photo.jpg', 'image/gif', gifBytes],
    ['/tmp/photo', 'image/webp', webpBytes],
    ['/tmp.d/photo.png', 'image/heic', heicBytes],
  ])('%s is %s, as its first bytes show', (path, mime, bytes) => {
    expect(imageDataUrlOf(path, bytes)).toMatch(new RegExp(`^data:${mime};base64,`));
  });

  it.each([
    ['file:///tmp/Kuchen.JPG', 'image/jpeg'],
    ['/tmp/a.jpeg', 'image/jpeg'],
    ['/data/photo.png?size=2', 'image/png'],
    ['IMG_1.HEIC', 'image/heic'],
    ['x.webp', 'image/webp'],
  ])('%s is %s by its extension when its bytes show no known type', (path, mime) => {
    // A single byte 1 matches no signature, which leaves the decision to the extension.
    expect(imageDataUrlOf(path, Uint8Array.of(1))).toMatch(new RegExp(`^data:${mime};base64,`));
  });

  it.each(['blob:abc', 'notes.txt', 'null'])(
    'refuses %s that is no picture, never writing "null"',
    (path) => {
      expect(() => imageDataUrlOf(path, new TextEncoder().encode('hello'))).toThrow(
        NotAPictureError,
      );
    },
  );

  it('joins the two', () => {
    expect(imageDataUrlOf('a.png', Uint8Array.of(1, 2, 3))).toBe('data:image/png;base64,AQID');
  });
});
