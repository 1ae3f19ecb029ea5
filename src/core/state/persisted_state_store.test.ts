/*
 * Runs the store against an in-memory backend to check the single opening, the guard before
 * opening and the order of background saves.
 */
import {
  buildPersistedStateStore,
  MemoryBackend,
  persistedStateStore,
  setPersistedStateStore,
} from './persisted_state_store';

// The opened store lives in module variables, so without this reset the next test would get the
// previous test's store.
afterEach(() => setPersistedStateStore(undefined));

describe('persisted-state store', () => {
  it('opens once: a second build while the first opens gets the same store', async () => {
    const backend = new MemoryBackend({ A: { x: 1 } });
    const load = jest.spyOn(backend, 'load');
    const first = buildPersistedStateStore(backend);
    const second = buildPersistedStateStore(backend);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    expect(persistedStateStore()).toBe(a);
    expect(a.read('A')).toEqual({ x: 1 });
  });

  it('refuses to be used before it was opened', () => {
    expect(() => persistedStateStore()).toThrow(/before it was opened/);
  });

  it('writes every change through to the backend, the newest snapshot last', async () => {
    const backend = new MemoryBackend();
    const store = await buildPersistedStateStore(backend);
    // Neither write is awaited: saves are chained, so awaiting the delete also waits for {A: 1}
    // and {A: 1, B: 2}, and {B: 2} lands last.
    void store.write('A', 1);
    void store.write('B', 2);
    await store.delete('A');
    expect(backend.entries).toEqual({ B: 2 });
    await store.clear();
    expect(backend.entries).toEqual({});
  });
});
