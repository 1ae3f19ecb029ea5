/*
 * Checks the hash against fixed digests and against Node's own crypto, the reference for
 * multi-byte and long texts.
 */
import { createHash } from 'crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('hashes %j as the standard says', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  // The umlaut takes two UTF-8 bytes, the emoji four; 1000 letters pad to 1024 bytes, 16 blocks.
  it.each([
    ['an umlaut', 'Küche'],
    ['an emoji', 'Zupa pomidorowa 🍅'],
    ['a text of many blocks', 'x'.repeat(1000)],
  ])('agrees with Node for %s', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
