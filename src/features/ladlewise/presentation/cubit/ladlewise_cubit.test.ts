import {
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from '@/core/state/persisted_state_store';
import { LadlewiseCubit } from './ladlewise_cubit';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setPersistedStateStore(undefined));

describe('LadlewiseCubit persistence', () => {
  it('persists only the cached user name', async () => {
    const backend = new MemoryBackend();
    await buildPersistedStateStore(backend);
    const cubit = new LadlewiseCubit();
    cubit.rememberUsername('cook@example.org');
    await flush();
    expect(backend.entries).toEqual({ LadlewiseCubit: { cachedUsername: 'cook@example.org' } });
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
