import type { PersistedStateBackend } from './persisted_state_store';

// The browser has no temporary directory; the box lives in sessionStorage, which a browser keeps
// for the tab's life, the closest match to a temporary file. It never holds credentials.
const storageKey = 'persisted_state_box';

export function persistedStateBackend(): PersistedStateBackend {
  const storage = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  return {
    async load() {
      try {
        const parsed: unknown = JSON.parse(storage?.getItem(storageKey) ?? '{}');
        return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : {};
      } catch {
        return {};
      }
    },
    async save(entries) {
      storage?.setItem(storageKey, JSON.stringify(entries));
    },
  };
}
