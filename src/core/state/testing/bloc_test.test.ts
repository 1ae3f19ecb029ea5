/*
 * Checks the helper for holder tests in two ways: `blocTest` registers cases that must pass, while
 * `runBlocTest` is awaited directly where a rejection, or what a run leaves behind, has to be
 * examined. A small bloc and a small cubit supply the states and errors. A mocked observer is set
 * before each test; a run wraps it and must put it back.
 */
import { Bloc } from '@/core/state/bloc';
import { blocObserver, setBlocObserver, type BlocObserver } from '@/core/state/bloc_observer';
import { Cubit } from '@/core/state/cubit';
import { blocTest, runBlocTest, type BlocTestOptions } from './bloc_test';

type CounterEvent =
  | { readonly type: 'increment' }
  | { readonly type: 'later'; readonly ms: number }
  | { readonly type: 'fail' };

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on('increment', (_event, emit) => emit(this.state + 1));
    // Emits only when its timer fires, so the run must outlast it: with `ms` 40, a `wait` of 60
    // collects 10, while the default single turn of the event loop ends too early.
    this.on('later', async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit(this.state + 10);
    });
    this.on('fail', () => {
      throw new Error('boom');
    });
  }
}

class PointCubit extends Cubit<{ readonly x: number; readonly y: number }> {
  constructor() {
    super({ x: 0, y: 0 });
  }
  moveRight() {
    this.emit({ ...this.state, x: this.state.x + 1 });
  }
  report(error: Error) {
    this.addError(error);
  }
}

const observer: BlocObserver = { onChange: jest.fn(), onError: jest.fn() };
beforeEach(() => setBlocObserver(observer));
// The mocks are shared by all tests here, so their calls are cleared each time; the counts of 1
// checked below would otherwise include earlier tests.
afterEach(() => {
  setBlocObserver({});
  jest.clearAllMocks();
});

describe('blocTest', () => {
  blocTest('compares the states a bloc emits for its events, in order', {
    build: () => new CounterBloc(),
    act: (bloc) => {
      bloc.add({ type: 'increment' });
      bloc.add({ type: 'increment' });
    },
    expect: [1, 2],
    verify: (bloc) => expect(bloc.isClosed).toBe(true),
  });

  blocTest('starts from a seeded state without emitting it', {
    build: () => new PointCubit(),
    seed: () => ({ x: 5, y: 2 }),
    act: (cubit) => cubit.moveRight(),
    expect: () => [{ x: 6, y: 2 }],
    // Seeding x 5 does not reach the observer either: the one call is the move from 5 to 6.
    verify: () => expect(observer.onChange).toHaveBeenCalledTimes(1),
  });

  blocTest('leaves out the first `skip` states', {
    build: () => new PointCubit(),
    // The moves emit x 1, 2 and 3; skipping two leaves only 3 to compare.
    act: (cubit) => [1, 2, 3].forEach(() => cubit.moveRight()),
    skip: 2,
    expect: [{ x: 3, y: 0 }],
  });

  blocTest('waits `wait` milliseconds for late states', {
    build: () => new CounterBloc(),
    act: (bloc) => bloc.add({ type: 'later', ms: 40 }),
    wait: 60,
    expect: [10],
  });

  blocTest('collects the errors the holder reports, then the one `act` throws', {
    build: () => new CounterBloc(),
    act: (bloc) => {
      bloc.add({ type: 'fail' });
      bloc.add({ type: 'increment' });
      // A rejected promise counts as a throw because the run awaits `act`. Its error is appended
      // after the reported ones and does not pass through the observer, hence two errors compared
      // but one `onError` call.
      return Promise.reject(new Error('act failed'));
    },
    expect: [1],
    errors: [new Error('boom'), new Error('act failed')],
    // The observer set before the test still sees them.
    verify: () => expect(observer.onError).toHaveBeenCalledTimes(1),
  });

  it('puts the observer back once it is done', async () => {
    await runBlocTest({ build: () => new PointCubit(), act: (cubit) => cubit.moveRight() });
    expect(blocObserver()).toBe(observer);
  });

  it('counts the errors of its own holder only', async () => {
    const other = new PointCubit();
    await runBlocTest({
      build: () => new PointCubit(),
      // The run records errors of every holder, this one included, and filters them by holder
      // before comparing, which leaves an empty list.
      act: () => other.report(new Error('not mine')),
      errors: [],
    });
  });

  // Each row holds a name, options that must make the run reject, and a pattern for the message.
  // `/toEqual/` and `/toBe/` match the matcher name jest puts in its message, which tells a failed
  // comparison from an error passed on.
  const failing: [string, BlocTestOptions<CounterBloc>, RegExp][] = [
    [
      'other states',
      { build: () => new CounterBloc(), act: (b) => b.add({ type: 'increment' }), expect: [2] },
      /toEqual/,
    ],
    [
      'a state more than expected',
      {
        build: () => new CounterBloc(),
        act: (b) => [1, 2].forEach(() => b.add({ type: 'increment' })),
        expect: [1],
      },
      /toEqual/,
    ],
    [
      'a state that came too late',
      {
        build: () => new CounterBloc(),
        act: (b) => b.add({ type: 'later', ms: 40 }),
        expect: [10],
      },
      /toEqual/,
    ],
    [
      'an error without `errors`',
      { build: () => new CounterBloc(), act: (b) => b.add({ type: 'fail' }), expect: [] },
      /CounterBloc reported 1 unexpected error\(s\): Error: boom/,
    ],
    [
      'other errors',
      { build: () => new CounterBloc(), act: (b) => b.add({ type: 'fail' }), errors: [] },
      /toEqual/,
    ],
    [
      'an `act` that throws without `errors`',
      {
        build: () => new CounterBloc(),
        // Throws synchronously, unlike the rejected promise above; without `errors` it is rethrown
        // at once, so closing is left to the `finally` block.
        act: () => {
          throw new Error('act failed');
        },
      },
      /act failed/,
    ],
    [
      'a failing `verify`',
      { build: () => new CounterBloc(), verify: (b) => expect(b.state).toBe(1) },
      /toBe/,
    ],
  ];

  it.each(failing)('fails on %s, and still closes the holder', async (_name, options, message) => {
    let built: CounterBloc | undefined;
    // A rejected run hands nothing back, so this `build` keeps the bloc for the checks below. It
    // stands after the spread to replace the row's own.
    const run = runBlocTest({ ...options, build: () => (built = new CounterBloc()) });
    await expect(run).rejects.toThrow(message);
    expect(built?.isClosed).toBe(true);
    expect(blocObserver()).toBe(observer);
  });
});
