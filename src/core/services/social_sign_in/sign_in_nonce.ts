import * as Crypto from 'expo-crypto';

/** A fresh random nonce for a sign-in, and the SHA-256 the identity provider is given. */
export interface SignInNonce {
  /** 32 random bytes as hex text. */
  newNonce(): string;
  /** The SHA-256 of the text, as lower-case hex. */
  sha256(text: string): Promise<string>;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export const expoSignInNonce: SignInNonce = {
  newNonce: () => hex(Crypto.getRandomBytes(32)),
  sha256: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
};
