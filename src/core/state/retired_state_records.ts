import type { PersistedStateStore } from './persisted_state_store';

// Records that earlier builds kept in the persisted-state store and that no holder reads any more.
// The assistant's holder kept the assistant account's user name under its name; the account now
// lives in the secure store only.
const kRetiredKeys: readonly string[] = ['LadlewiseCubit'];

/**
 * Deletes the records of earlier builds that are still in the store. A start that finds none
 * writes nothing, so this costs a write only on the first start after an update.
 */
export function dropRetiredStateRecords(store: PersistedStateStore): Promise<void> {
  const found = kRetiredKeys.filter((key) => store.read(key) !== undefined);
  return Promise.all(found.map((key) => store.delete(key))).then(() => undefined);
}
