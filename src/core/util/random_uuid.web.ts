/** A random (version 4) UUID, from the browser's own Web Crypto. */
export const randomUuid = (): string => globalThis.crypto.randomUUID();
