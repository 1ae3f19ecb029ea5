// For tests: one shape for the test of a state holder. Build it, maybe start it from a given
// state, drive it, then compare the states it emitted and the errors it reported.
import { seedState, type BlocBase } from '@/core/state/bloc_base';
import { blocObserver, setBlocObserver, type BlocObserver } from '@/core/state/bloc_observer';
import { flush } from '@/core/util/testing/flush';

// A holder of any state; `BlocBase<unknown>` would not do, as its private fields make the state
// type invariant.
type AnyHolder = BlocBase<any>;

type StateOf<H> = H extends BlocBase<infer S> ? S : never;

/** A list, or a function that gives it (for values made only once the holder is built). */
type Expected<T> = readonly T[] | (() => readonly T[]);

export interface BlocTestOptions<H extends AnyHolder> {
  /** Makes the holder under test; may be async (to open a store first, say). */
  build: () => H | Promise<H>;
  /** The state to start from instead of the initial one; set without emitting it. */
  seed?: () => StateOf<H>;
  /** Drives the holder: adds events, calls methods, waits for what it needs. */
  act?: (holder: H) => unknown;
  /** Milliseconds to let pass after `act`; by default one turn of the event loop. */
  wait?: number;
  /** How many of the first emitted states to leave out of the comparison. */
  skip?: number;
  /** The states emitted (after `skip`), in order, compared by structure. */
  expect?: Expected<StateOf<H>>;
  /**
   * The errors the holder reported to its error path, in order, then the one `act` threw.
   * Without it, any such error fails the test.
   */
  errors?: Expected<unknown>;
  /** Further checks once the holder is closed: calls made on fakes, what was stored. */
  verify?: (holder: H) => unknown;
}

const resolve = <T>(expected: Expected<T>): readonly T[] =>
  typeof expected === 'function' ? expected() : expected;

/** Runs one holder test; `blocTest` registers it with jest. Rejects when a check fails. */
export async function runBlocTest<H extends AnyHolder>(options: BlocTestOptions<H>): Promise<void> {
  const outer = blocObserver();
  const reported: { holder: BlocBase<unknown>; error: unknown }[] = [];
  // Sees the errors of every holder, so that those reported while `build` runs count too; the
  // observer set before the test still gets every call.
  const recording = new Proxy(outer, {
    get(target, key, receiver) {
      if (key === 'onError') {
        return (holder: BlocBase<unknown>, error: unknown, stackTrace?: string) => {
          reported.push({ holder, error });
          target.onError?.(holder, error, stackTrace);
        };
      }
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as BlocObserver;
  setBlocObserver(recording);

  let holder: H | undefined;
  const states: unknown[] = [];
  const thrown: unknown[] = [];
  try {
    holder = await options.build();
    if (options.seed) holder[seedState](options.seed());
    holder.stream.subscribe((state) => states.push(state));
    try {
      await options.act?.(holder);
    } catch (error) {
      if (!options.errors) throw error;
      thrown.push(error);
    }
    await flush(options.wait ?? 0);
    await holder.close();
  } finally {
    if (holder && !holder.isClosed) await holder.close();
    setBlocObserver(outer);
  }

  if (options.expect) {
    expect(states.slice(options.skip ?? 0)).toEqual(resolve(options.expect));
  }
  const errors = [...reported.filter((r) => r.holder === holder).map((r) => r.error), ...thrown];
  if (options.errors) {
    expect(errors).toEqual(resolve(options.errors));
  } else if (errors.length > 0) {
    throw new Error(
      `${holder.typeName} reported ${errors.length} unexpected error(s): ${errors.map(String).join('; ')}`,
    );
  }
  await options.verify?.(holder);
}

/**
 * Registers a jest test of a state holder: builds it, seeds it, subscribes to its stream, runs
 * `act`, waits, closes it, then checks `expect`, `errors` and `verify`.
 */
export function blocTest<H extends AnyHolder>(
  description: string,
  options: BlocTestOptions<H>,
): void {
  it(description, () => runBlocTest(options));
}
