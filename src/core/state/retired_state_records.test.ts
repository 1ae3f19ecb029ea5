/*
 * Runs the clean-up against a store built on an in-memory backend, once holding an old record and
 * once without one. The backend's entries show what was deleted, and a spy on its `save` shows
 * whether anything was written.
 */
import {
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from './persisted_state_store';
import { dropRetiredStateRecords } from './retired_state_records';

afterEach(() => setPersistedStateStore(undefined));

describe('dropRetiredStateRecords', () => {
  it("deletes the assistant holder's old record and keeps the others", async () => {
    const backend = new MemoryBackend({
      LadlewiseCubit: { cachedUsername: 'bot-7f3a' },
      AppStartsCubit: { appStarts: 4 },
    });
    const store = await buildPersistedStateStore(backend);

    await dropRetiredStateRecords(store);

    expect(backend.entries).toEqual({ AppStartsCubit: { appStarts: 4 } });
    expect(store.read('LadlewiseCubit')).toBeUndefined();
  });

  it('writes nothing when no old record is left', async () => {
    const backend = new MemoryBackend({ AppStartsCubit: { appStarts: 4 } });
    // Set before the store is built, so a save made during building would fail the test too.
    const save = jest.spyOn(backend, 'save');
    const store = await buildPersistedStateStore(backend);

    await dropRetiredStateRecords(store);

    expect(save).not.toHaveBeenCalled();
  });
});
