/*
 * Checks the browser's nonce, hash and UUID helpers by the form of their random output and by
 * fixed digests for known texts.
 */
import { expoSignInNonce } from './sign_in_nonce.web';
import { randomUuid } from '@/core/util/random_uuid.web';

describe('sign-in nonces and ids in the browser', () => {
  it('makes 32 random bytes as hex, new each time', () => {
    const [a, b] = [expoSignInNonce.newNonce(), expoSignInNonce.newNonce()];
    // Each byte gives two hex digits, padded with a zero when below 16, so 32 bytes make 64
    // characters.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).not.toBe(a);
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes "%s" to its SHA-256 in lower-case hex', async (text, digest) => {
    await expect(expoSignInNonce.sha256(text)).resolves.toBe(digest);
  });

  it('makes version 4 UUIDs', () => {
    // The third group starts with the version digit 4, the fourth with the variant digit 8, 9, a
    // or b.
    expect(randomUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
