/*
 * Stores every entry in one JSON file; loading a missing, unparsable or non-object file gives an
 * empty box, while a failing save rejects its promise.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { PersistedStateBackend } from './persisted_state_store';

// The box is one JSON file in the app's temporary (cache) directory.
export function persistedStateBackend(): PersistedStateBackend {
  const file = new File(new Directory(Paths.cache), 'persisted_state_box.json');
  return {
    async load() {
      if (!file.exists) return {};
      try {
        const parsed: unknown = JSON.parse(await file.text());
        // `null` and arrays also have type `object`, hence the extra checks.
        return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : {};
      } catch {
        return {};
      }
    },
    async save(entries) {
      file.write(JSON.stringify(entries));
    },
  };
}
