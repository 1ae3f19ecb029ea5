/*
 * Checks what the cubit writes to the persisted-state store and what it restores from it, with a
 * backend held in memory. A store is opened before the cubit is made, because the constructor
 * already reads from it: a restored state is there at once, while writes are seen only after a
 * flush. The store is shared, so it is removed after each test. Failures are looked for in the
 * observer's log lines and in the errors that `blocTest` collects.
 */
import {
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from '@/core/state/persisted_state_store';
import { blocTest } from '@/core/state/testing/bloc_test';
import { setUpAppObserverLogs } from '@/core/state/testing/app_observer_logs';
import { flush } from '@/core/util/testing/flush';
import { InspirationInfoCubit } from './inspiration_info_cubit';

/**
 * Hands back the backend, so a test can look at what was written or make its `save` fail.
 */
async function openStore(entries: Record<string, unknown> = {}) {
  const backend = new MemoryBackend(entries);
  await buildPersistedStateStore(backend);
  return backend;
}

describe('InspirationInfoCubit', () => {
  const logs = setUpAppObserverLogs();
  afterEach(() => setPersistedStateStore(undefined));

  it('stores its state under its type name, the date as ISO text', async () => {
    const backend = await openStore();
    const cubit = new InspirationInfoCubit();
    await flush();
    // The initial state is written without any setter being called, and the missing date is stored
    // as an explicit null.
    expect(backend.entries).toEqual({
      InspirationInfoCubit: { infoShown: false, lastDateShown: null },
    });

    cubit.setInsposShown(new Date('2024-03-01T08:30:00.000Z'));
    await flush();
    expect(backend.entries.InspirationInfoCubit).toEqual({
      infoShown: false,
      lastDateShown: '2024-03-01T08:30:00.000Z',
    });
    cubit.setInfoShown();
    await flush();
    expect(backend.entries.InspirationInfoCubit).toEqual({
      infoShown: true,
      lastDateShown: '2024-03-01T08:30:00.000Z',
    });
  });

  it.each([
    [
      'a date',
      { infoShown: true, lastDateShown: '2024-03-01T08:30:00.000Z' },
      {
        infoShown: true,
        lastDateShown: new Date('2024-03-01T08:30:00.000Z'),
      },
    ],
    ['a null date', { infoShown: true, lastDateShown: null }, { infoShown: true }],
    ['no date', { infoShown: true }, { infoShown: true }],
  ])('restores a stored state with %s', async (_name, stored, expected) => {
    await openStore({ InspirationInfoCubit: stored });
    const cubit = new InspirationInfoCubit();
    expect(cubit.state).toEqual(expected);
    expect(logs.lines).not.toContain('[AppBlocObserver] (InspirationInfoCubit) Error');
  });

  // A stored value is taken whole or not at all: in the last row `infoShown` is a valid true, but
  // the bad date discards it and the state stays at false.
  describe.each([
    ['a text instead of an object', 'shown'],
    ['a list instead of an object', [true]],
    ['no "infoShown"', { lastDateShown: null }],
    ['a text "infoShown"', { infoShown: 'true' }],
    ['a date that is no ISO-8601 text', { infoShown: true, lastDateShown: 'March 1, 2024' }],
  ])('a stored value with %s', (_name, stored) => {
    blocTest('is reported, and the initial state kept', {
      build: async () => {
        await openStore({ InspirationInfoCubit: stored });
        return new InspirationInfoCubit();
      },
      errors: [expect.any(TypeError)],
      verify: (cubit) => {
        expect(cubit.state).toEqual({ infoShown: false });
        expect(logs.lines).toContain('[AppBlocObserver] (InspirationInfoCubit) Error');
      },
    });
  });

  it('starts from its initial state without logging an error when nothing is stored', async () => {
    await openStore();
    const cubit = new InspirationInfoCubit();
    expect(cubit.state).toEqual({ infoShown: false });
    expect(logs.lines).not.toContain('[AppBlocObserver] (InspirationInfoCubit) Error');
  });

  blocTest('reports a failed write through its error path', {
    build: async () => {
      const backend = await openStore();
      // Each save is refused, first the one for the initial state and then the one for the setter,
      // which makes two errors. The new state is emitted all the same.
      jest.spyOn(backend, 'save').mockRejectedValue(new Error('disk full'));
      return new InspirationInfoCubit();
    },
    act: async (cubit) => {
      // Lets the write of the initial state fail before the setter causes the next one.
      await flush();
      cubit.setInsposShown(new Date('2024-03-01T08:30:00.000Z'));
    },
    expect: [{ infoShown: false, lastDateShown: new Date('2024-03-01T08:30:00.000Z') }],
    errors: [new Error('disk full'), new Error('disk full')],
    verify: () =>
      expect(
        logs.lines.filter((line) => line.endsWith('(InspirationInfoCubit) Error')),
      ).toHaveLength(2),
  });
});
