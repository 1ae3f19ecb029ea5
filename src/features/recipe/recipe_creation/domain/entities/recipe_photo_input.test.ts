/*
 * Checks how a picked photo is judged and written out, starting from the bytes that the mocked
 * `readPhotoBytes` answers. A case with a file sets that answer through `fileHolds` before it
 * calls `RecipePhotoInput.read`, then hands the input to `error` or `toJson`. The verdict follows
 * the content and its length, so a path may contradict it.
 */
import { readPhotoBytes } from './read_photo_bytes';
import { RecipePhotoInput } from './recipe_photo_input';

// The file system stands in: each test says what the picked file holds.
jest.mock('./read_photo_bytes', () => ({ readPhotoBytes: jest.fn() }));
/**
 * The promise is built on the call, so a rejection exists only once `read` is there to catch it.
 */
const fileHolds = (bytes: Uint8Array | Error) =>
  jest
    .mocked(readPhotoBytes)
    .mockImplementation(() =>
      bytes instanceof Error ? Promise.reject(bytes) : Promise.resolve(bytes),
    );

const jpeg = (size: number) => {
  const bytes = new Uint8Array(size);
  // `set` throws a RangeError for a `size` below 4; the remaining bytes stay 0.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0);

describe('RecipePhotoInput', () => {
  it.each([
    ['a JPEG named .png', 'file:///tmp/uIMG_1.png', jpeg(10), null],
    ['PNG bytes named .jpg', 'file:///tmp/a.jpg', png, 'wrongFormat'],
    ['a JPEG of 5,000,000 bytes', 'file:///tmp/a.jpg', jpeg(5_000_000), null],
    ['a JPEG of 5,000,001 bytes', 'file:///tmp/a.jpg', jpeg(5_000_001), 'tooLarge'],
    ['a picture without a path', 'blob:http://localhost/5d1e', jpeg(10), null],
    ['a file that cannot be read', 'file:///gone.png', new Error('ENOENT'), null],
  ])('judges %s', async (_name, uri, content, error) => {
    fileHolds(content);
    expect(RecipePhotoInput.error(await RecipePhotoInput.read({ uri }))).toBe(error);
  });

  it('has no file to judge without a selection', async () => {
    // A null selection returns before the file is read, so no content is set.
    expect(RecipePhotoInput.error(await RecipePhotoInput.read(null))).toBe('noneSelected');
  });

  it('writes the whole file as a JPEG data text, the empty text without a file', async () => {
    const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 1, 2, 3);
    fileHolds(bytes);
    const input = await RecipePhotoInput.read({ uri: 'file:///tmp/uIMG_1.png' });
    expect(RecipePhotoInput.toJson(input)).toBe(
      `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`,
    );
    expect(RecipePhotoInput.toJson(RecipePhotoInput.none)).toBe('');
  });
});
