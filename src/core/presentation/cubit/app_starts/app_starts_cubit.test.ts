/*
 * Checks the app-start stage against an in-memory backend: what a stored entry restores to, what
 * `appOpened()` makes of it and what is written back. The cubits are built without a store
 * argument, so a store has to be opened before each one is constructed.
 */
import {
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from '@/core/state/persisted_state_store';
import { flush } from '@/core/util/testing/flush';
import { AppStartsCubit, type AppStarts } from './app_starts_cubit';

async function openStore(entries: Record<string, unknown> = {}) {
  const backend = new MemoryBackend(entries);
  await buildPersistedStateStore(backend);
  return backend;
}

describe('AppStartsCubit', () => {
  // The store outlives a single case, so it is unset here; a stage left by one case could
  // otherwise be restored in the next.
  afterEach(() => setPersistedStateStore(undefined));

  // The columns are label, stored entry, stage after construction and stage after `appOpened()`.
  // For `third`, `fromJson` finds no match and gives `first`, which `appOpened()` leaves alone,
  // yet the entry is expected to be rewritten as `first`.
  it.each<[string, unknown, AppStarts, AppStarts]>([
    ['nothing stored', undefined, 'first', 'first'],
    ['first', { state: 'first' }, 'first', 'first'],
    ['onboardingCompleted', { state: 'onboardingCompleted' }, 'onboardingCompleted', 'second'],
    ['second', { state: 'second' }, 'second', 'second'],
    ['an unknown name', { state: 'third' }, 'first', 'first'],
  ])(
    'restores %s and appOpened() moves only onboardingCompleted on',
    async (_name, stored, restored, opened) => {
      const backend = await openStore(stored === undefined ? {} : { AppStartsCubit: stored });
      const cubit = new AppStartsCubit();
      expect(cubit.state).toBe(restored);
      cubit.appOpened();
      expect(cubit.state).toBe(opened);
      // Nothing returns a promise for the write, so pending work has to finish before the entries
      // are read.
      await flush();
      expect(backend.entries.AppStartsCubit).toEqual({ state: opened });
    },
  );

  it('keeps onboardingCompleted() across a restart, and the next opening makes it second', async () => {
    const backend = await openStore();
    new AppStartsCubit().onboardingCompleted();
    await flush();
    expect(backend.entries.AppStartsCubit).toEqual({ state: 'onboardingCompleted' });
    // A new store over the same backend plays the restart: the next cubit can know the stage only
    // from what was written.
    await buildPersistedStateStore(backend);
    const next = new AppStartsCubit();
    next.appOpened();
    expect(next.state).toBe('second');
  });
});
