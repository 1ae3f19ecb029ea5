import type { SignInNonce } from './sign_in_nonce';

export type { SignInNonce } from './sign_in_nonce';

// The browser's own Web Crypto, which is what the device module would call on the web anyway.

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export const expoSignInNonce: SignInNonce = {
  newNonce: () => hex(globalThis.crypto.getRandomValues(new Uint8Array(32))),
  sha256: async (text) =>
    hex(
      new Uint8Array(
        await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)),
      ),
    ),
};
