import type { SecureKeyValueStore } from './secure_key_value_store';

// A browser has no secure store. The credentials go into the tab's session storage: they survive
// a reload and an address typed in the same tab, and end with the tab. Never localStorage, which
// would keep them for every later visit. Where session storage cannot be used (a browser that
// refuses it, or one that refuses to write to it), they live in memory only and a reload signs
// the user out.
const kPrefix = 'secure_store:';
const memory = new Map<string, string>();

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Runs a write to session storage; false when the browser refuses it. */
function written(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}

export const secureStore: SecureKeyValueStore = {
  getItem: async (key) => {
    const session = sessionStore();
    return memory.get(key) ?? session?.getItem(kPrefix + key) ?? null;
  },
  setItem: async (key, value) => {
    const session = sessionStore();
    if (session && written(() => session.setItem(kPrefix + key, value))) {
      memory.delete(key);
      return;
    }
    // A full or locked storage: this tab's memory keeps the value, and no older one stays.
    if (session) written(() => session.removeItem(kPrefix + key));
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
    const session = sessionStore();
    if (session) written(() => session.removeItem(kPrefix + key));
  },
};
