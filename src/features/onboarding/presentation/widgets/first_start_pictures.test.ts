import fs from 'node:fs';
import path from 'node:path';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

const img = path.join(__dirname, '..', '..', '..', '..', '..', 'assets', 'img');
const pictures = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `onboarding/onboarding_page_${n}.jpg`),
  'questionnaire/bg_pattern.jpg',
];

// Both draw their picture as cover over the whole screen; the tablet (1024 x 1366) is the
// largest screen, a phone shows the middle of the picture.
describe('the first-start pictures', () => {
  it.each(pictures)('%s has two pixels per point on a tablet and stays small', (name) => {
    const bytes = fs.readFileSync(path.join(img, name));
    const { width, height } = jpegSize(bytes);
    expect(width).toBeGreaterThanOrEqual(2 * 1024);
    expect(height).toBeGreaterThanOrEqual(2 * 1366);
    expect(bytes.length).toBeLessThanOrEqual(120 * 1024);
  });
});
