import { base64Of, imageDataUrlOf, mimeTypeOfPath } from './image_data_url_text';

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
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    ['file:///tmp/Kuchen.JPG', 'image/jpeg'],
    ['/data/photo.png?size=2', 'image/png'],
    ['blob:abc', 'application/octet-stream'],
  ])('%s is %s', (path, mime) => {
    expect(mimeTypeOfPath(path)).toBe(mime);
  });

  it('joins the two', () => {
    expect(imageDataUrlOf('a.png', Uint8Array.of(1, 2, 3))).toBe('data:image/png;base64,AQID');
  });
});
