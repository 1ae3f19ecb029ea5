import type { SecureKeyValueStore } from './secure_key_value_store';

// A browser has no secure store. The credentials go into the tab's session storage: they survive
// a reload and an address typed in the same tab, and end with the tab. Never localStorage, which
// would keep them for every later visit. Where session storage cannot be used (a browser that
// refuses it), they live in memory only and a reload signs the user out.
const kPrefix = 'secure_store:';
const memory = new Map<string, string>();

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureKeyValueStore = {
  getItem: async (key) => {
    const session = sessionStore();
    return session ? session.getItem(kPrefix + key) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const session = sessionStore();
    if (session) session.setItem(kPrefix + key, value);
    else memory.set(key, value);
  },
  deleteItem: async (key) => {
    const session = sessionStore();
    if (session) session.removeItem(kPrefix + key);
    else memory.delete(key);
  },
};
