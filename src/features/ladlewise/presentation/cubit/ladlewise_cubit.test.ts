import {
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from '@/core/state/persisted_state_store';
import { blocTest } from '@/core/state/testing/bloc_test';
import { LadlewiseCubit } from './ladlewise_cubit';

afterEach(() => setPersistedStateStore(undefined));

describe('LadlewiseCubit persistence', () => {
  let backend: MemoryBackend;
  blocTest('persists only the cached user name', {
    build: async () => {
      await buildPersistedStateStore((backend = new MemoryBackend()));
      return new LadlewiseCubit();
    },
    act: (cubit) => cubit.rememberUsername('cook@example.org'),
    expect: [{ cachedUsername: 'cook@example.org' }],
    verify: () =>
      expect(backend.entries).toEqual({ LadlewiseCubit: { cachedUsername: 'cook@example.org' } }),
  });

  it('restores its initial state and takes over only the user name', async () => {
    await buildPersistedStateStore(
      new MemoryBackend({
        LadlewiseCubit: { cachedUsername: 'cook', password: 'pw', connected: true },
      }),
    );
    const cubit = new LadlewiseCubit();
    expect(cubit.state).toEqual({});
    expect(cubit.cachedUsername).toBe('cook');
  });
});
