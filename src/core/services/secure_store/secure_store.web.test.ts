/*
 * Tests the browser credential store against two map-backed storage areas installed as
 * localStorage and sessionStorage. Each test loads the store module afresh, writes, reads and
 * deletes through it, then looks into the maps to see where the value landed. The areas are set on
 * globalThis before each test and the former ones put back afterwards, which works because the
 * store looks up sessionStorage at every call.
 */
import type { SecureKeyValueStore } from './secure_key_value_store';

/** A browser storage area over a map, to see what lands in it. */
function storageArea(): Storage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

/** The web store as a fresh page load gets it (a reload runs the module anew). */
function loadStore(): SecureKeyValueStore {
  let store: SecureKeyValueStore | undefined;
  // An isolated registry gives the module a new in-memory map, so a value that an earlier load
  // held only in memory is gone; what a second load still returns must come from session storage.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per load
    store = (require('./secure_store.web') as typeof import('./secure_store.web')).secureStore;
  });
  return store!;
}

describe('secure store on the web', () => {
  const globals = globalThis as { localStorage?: Storage; sessionStorage?: Storage };
  const previous = { local: globals.localStorage, session: globals.sessionStorage };
  let local: ReturnType<typeof storageArea>;
  let session: ReturnType<typeof storageArea>;

  beforeEach(() => {
    local = storageArea();
    session = storageArea();
    globals.localStorage = local;
    globals.sessionStorage = session;
  });

  afterEach(() => {
    globals.localStorage = previous.local;
    globals.sessionStorage = previous.session;
  });

  it("keeps credentials over a reload in the tab's session storage, never in localStorage", async () => {
    await loadStore().setItem('Oauth2TokenKey', '{"accessToken":"sample"}');
    expect(session.entries.size).toBe(1);
    expect(local.entries.size).toBe(0);

    const afterReload = loadStore();
    await expect(afterReload.getItem('Oauth2TokenKey')).resolves.toBe('{"accessToken":"sample"}');
    await afterReload.deleteItem('Oauth2TokenKey');
    expect(session.entries.size).toBe(0);
    await expect(loadStore().getItem('Oauth2TokenKey')).resolves.toBeNull();
    expect(local.entries.size).toBe(0);
  });

  it('keeps them in memory when session storage refuses to take them, with no older one left', async () => {
    // The older value sits under the store's own prefixed key. The refused write must also remove
    // it, or a reload would bring the older credentials back.
    session.entries.set('secure_store:Oauth2TokenKey', '{"accessToken":"older"}');
    // Only writing fails here; removeItem still works, which the clean-up of the older value
    // relies on.
    session.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = loadStore();
    await store.setItem('Oauth2TokenKey', '{"accessToken":"sample"}');
    await expect(store.getItem('Oauth2TokenKey')).resolves.toBe('{"accessToken":"sample"}');
    expect(session.entries.size).toBe(0);
    await store.deleteItem('Oauth2TokenKey');
    await expect(store.getItem('Oauth2TokenKey')).resolves.toBeNull();
    expect(local.entries.size).toBe(0);
  });

  it('keeps them in memory when the browser refuses session storage', async () => {
    // The getter makes the mere reading of sessionStorage throw, before any method of it can be
    // called.
    Object.defineProperty(globals, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    try {
      const store = loadStore();
      await store.setItem('user_token_struct', '{"session_id":"sample"}');
      await expect(store.getItem('user_token_struct')).resolves.toBe('{"session_id":"sample"}');
      await store.deleteItem('user_token_struct');
      await expect(store.getItem('user_token_struct')).resolves.toBeNull();
      expect(local.entries.size).toBe(0);
    } finally {
      // Back to a writable data property: the getter has no setter, so the assignment in afterEach
      // would fail while it stood.
      Object.defineProperty(globals, 'sessionStorage', {
        configurable: true,
        writable: true,
        value: session,
      });
    }
  });
});
