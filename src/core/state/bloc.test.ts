import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { Bloc, type Emitter } from './bloc';
import { setBlocObserver, type BlocObserver } from './bloc_observer';
import { Cubit } from './cubit';
import {
  debounce,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './event_transformers';

/**
 * Exposes a promise's resolve so a test decides when a waiting handler goes on. The executor runs
 * synchronously, so resolve is already assigned on return, which the definite assignment mark
 * tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

type CounterEvent =
  | { readonly type: 'increment' }
  | { readonly type: 'setTo'; readonly value: number }
  | { readonly type: 'fail' };

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    // Reads the state when the handler runs, not when the event is added, so the result builds on
    // the events handled before it.
    this.on('increment', (_event, emit) => emit(this.state + 1));
    this.on('setTo', (event, emit) => emit(event.value));
    this.on('fail', () => {
      throw new Error('boom');
    });
  }
}

class CounterCubit extends Cubit<{ readonly n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
  /**
   * The counterpart of set for the closing test: the same new state, sent through safeEmit.
   */
  safeSet(n: number) {
    this.safeEmit({ n });
  }
}

/**
 * Collects states from the moment of the call, so it must come before the action under test. It
 * asks only for a stream, which lets it take blocs and cubits alike.
 */
function record<S>(holder: { stream: { subscribe(next: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

// The observer is shared by all holders; an empty one keeps a test's mocks from receiving calls in
// the next test.
afterEach(() => setBlocObserver({}));

describe('Bloc and Cubit', () => {
  blocTest('runs the handler of each event variant', {
    build: () => new CounterBloc(),
    act: async (bloc) => {
      bloc.add({ type: 'increment' });
      // Each flush lets one event finish before the next is added. The states follow as 0 + 1 = 1,
      // then 5, then 5 + 1 = 6.
      await flush();
      bloc.add({ type: 'setTo', value: 5 });
      await flush();
      bloc.add({ type: 'increment' });
    },
    expect: [1, 5, 6],
    verify: (bloc) => expect(bloc.state).toBe(6),
  });

  blocTest('skips a state that is equal by structure to the current one', {
    build: () => new CounterCubit(),
    // Each call creates a new object, so identity cannot explain the skips: 0 equals the initial
    // state and the second 1 equals the first, leaving 1 and 2.
    act: (cubit) => [0, 1, 1, 2].forEach((n) => cubit.set(n)),
    expect: [{ n: 1 }, { n: 2 }],
  });

  it('streams only the states emitted after subscribing', () => {
    const cubit = new CounterCubit();
    // Emitted before recording starts; the subscriber must not get it replayed.
    cubit.set(1);
    const states = record<{ n: number }>(cubit);
    cubit.set(2);
    expect(states).toEqual([{ n: 2 }]);
  });

  it('passes an error thrown in a handler to the observer and keeps working', async () => {
    const onError = jest.fn();
    setBlocObserver({ onError });
    const bloc = new CounterBloc();
    bloc.add({ type: 'fail' });
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    // The observer receives the bloc itself and the original error, not copies or wrappers.
    expect(onError.mock.calls[0][0]).toBe(bloc);
    expect((onError.mock.calls[0][1] as Error).message).toBe('boom');

    // The failed handler must not end event processing: the state was left at 0, so this event
    // brings it to 1.
    bloc.add({ type: 'increment' });
    await flush();
    expect(bloc.state).toBe(1);
  });

  it('ignores events added after closing', async () => {
    const onEvent = jest.fn();
    setBlocObserver({ onEvent });
    const bloc = new CounterBloc();
    await bloc.close();
    // Adding to a closed bloc does not throw; the event is dropped before even the observer hears
    // of it.
    bloc.add({ type: 'increment' });
    await flush();
    expect(bloc.state).toBe(0);
    expect(onEvent).not.toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
  });

  it('throws on emit after closing, while safeEmit stays silent', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    // A plain emit on a closed holder is treated as a programming error, while safeEmit is for
    // callers that may outlive it. Neither changes the state.
    expect(() => cubit.set(3)).toThrow(/after calling close/);
    expect(() => cubit.safeSet(3)).not.toThrow();
    expect(cubit.state).toEqual({ n: 0 });
  });

  it('never starts a handler whose bloc closed before its turn', async () => {
    const started = jest.fn();
    class SubscribingBloc extends Bloc<{ readonly type: 'start' }, number> {
      constructor() {
        super(0);
        this.on('start', () => started());
      }
    }
    const bloc = new SubscribingBloc();
    bloc.add({ type: 'start' });
    // Closing is called in the same synchronous run as add, before the handler has had a turn. The
    // test therefore also fixes that add does not run handlers on the spot.
    await bloc.close();
    await flush();
    expect(started).not.toHaveBeenCalled();
  });

  it('drops the emits of a handler that is still running when the bloc closes', async () => {
    const gate = deferred();
    class SlowBloc extends Bloc<{ readonly type: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', async (_e, emit) => {
          // Holds the handler open so that the bloc can close between its start and its emit.
          await gate.promise;
          emit(1);
        });
      }
    }
    const bloc = new SlowBloc();
    bloc.add({ type: 'go' });
    // Without this flush the handler would not have started before the close, and the test would
    // repeat the previous case.
    await flush();
    await bloc.close();
    // The handler resumes after the close and emits 1; the state has to remain 0.
    gate.resolve();
    await flush();
    expect(bloc.state).toBe(0);
  });
});

describe('event transformers', () => {
  type Step = { readonly type: 'step'; readonly id: number; readonly gate?: Promise<void> };

  // Logs the start and end of each handler run, so a test can tell an event that never ran from
  // one whose emit was dropped. A step without a gate passes its await without waiting for the
  // test.
  class StepBloc extends Bloc<Step, number> {
    readonly log: string[] = [];
    /**
     * Keeps the emitter given to each run, so a test can check whether that run has been cut off.
     */
    readonly handed: Emitter<number>[] = [];
    constructor(transformer: EventTransformer<Step>) {
      super(0);
      this.on(
        'step',
        async (event, emit) => {
          this.handed.push(emit);
          this.log.push(`start ${event.id}`);
          await event.gate;
          emit(event.id);
          this.log.push(`end ${event.id}`);
        },
        transformer,
      );
    }
  }

  it('sequential runs one event after the other, in order', async () => {
    const bloc = new StepBloc(sequential());
    const states = record<number>(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add({ type: 'step', id: 1, gate: first.promise });
    bloc.add({ type: 'step', id: 2, gate: second.promise });
    await flush();
    expect(bloc.log).toEqual(['start 1']);
    // Opening the second gate first shows that event 2 has not begun: the log still holds only the
    // first start. Once the first gate opens, event 2 runs straight through, as its own gate is
    // already open.
    second.resolve();
    await flush();
    expect(bloc.log).toEqual(['start 1']);
    first.resolve();
    await flush();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(states).toEqual([1, 2]);
  });

  it('droppable drops events that arrive while one runs', async () => {
    const bloc = new StepBloc(droppable());
    const states = record<number>(bloc);
    const first = deferred();
    bloc.add({ type: 'step', id: 1, gate: first.promise });
    // Event 2 arrives while event 1 is still in hand and is discarded, not queued, so it does not
    // run after the gate opens. Event 3 comes once the first run has ended and is handled.
    bloc.add({ type: 'step', id: 2 });
    await flush();
    first.resolve();
    await flush();
    bloc.add({ type: 'step', id: 3 });
    await flush();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 3', 'end 3']);
    expect(states).toEqual([1, 3]);
  });

  it('restartable stops the emits of the handler it replaces', async () => {
    const bloc = new StepBloc(restartable());
    const states = record<number>(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add({ type: 'step', id: 1, gate: first.promise });
    // Brings the first handler to its gate, so that event 2 replaces a run already in progress.
    await flush();
    bloc.add({ type: 'step', id: 2, gate: second.promise });
    await flush();
    // The first emitter is marked done as soon as it is replaced, even though its handler is still
    // waiting.
    expect(bloc.handed[0].isDone).toBe(true);
    // A running async function cannot be cancelled from outside, so the first handler may still
    // wake up here; its emit of 1 must go nowhere.
    first.resolve();
    second.resolve();
    await flush();
    expect(states).toEqual([2]);
  });

  describe('debounce', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs only the last event of a quiet period', async () => {
      // Event 1 at 0 ms would be due at 300, but event 2 at 200 moves that to 500. Nothing has run
      // at 400; by 550 only event 2 has. Event 3, added at 550, is due at 850 and checked at 900.
      const bloc = new StepBloc(debounce(300));
      const states = record<number>(bloc);
      bloc.add({ type: 'step', id: 1 });
      // The async form also lets promise callbacks run between timers, which handlers need to
      // progress under fake timers.
      await jest.advanceTimersByTimeAsync(200);
      bloc.add({ type: 'step', id: 2 });
      await jest.advanceTimersByTimeAsync(200);
      expect(bloc.log).toEqual([]);
      await jest.advanceTimersByTimeAsync(150);
      expect(states).toEqual([2]);
      bloc.add({ type: 'step', id: 3 });
      await jest.advanceTimersByTimeAsync(350);
      expect(states).toEqual([2, 3]);
    });
  });
});

describe('observer hooks', () => {
  it('sees creation, events, changes and closing of a holder', async () => {
    const seen: string[] = [];
    const observer: BlocObserver = {
      onCreate: (holder) => seen.push(`create ${holder.typeName}`),
      onEvent: (_holder, event) => seen.push(`event ${(event as CounterEvent).type}`),
      onChange: (_holder, change) =>
        seen.push(`change ${String(change.currentState)}>${String(change.nextState)}`),
      onTransition: (_holder, { currentState, event, nextState }) =>
        seen.push(
          `transition ${(event as CounterEvent).type} ${String(currentState)}>${String(nextState)}`,
        ),
      onClose: (holder) => seen.push(`close ${holder.typeName}`),
    };
    setBlocObserver(observer);
    const bloc = new CounterBloc();
    bloc.add({ type: 'increment' });
    await flush();
    await bloc.close();
    // Fixes the order of the hooks: the event is announced first, and for one emit the transition
    // comes before the change.
    expect(seen).toEqual([
      'create CounterBloc',
      'event increment',
      'transition increment 0>1',
      'change 0>1',
      'close CounterBloc',
    ]);
  });

  describe('transitions', () => {
    type Nudge = { readonly type: 'nudge'; readonly to: number };

    /** Emits from its handler, and also straight from a method, outside any handler. */
    class NudgeBloc extends Bloc<Nudge, number> {
      constructor() {
        super(0);
        this.on('nudge', (event, emit) => emit(event.to));
        // The bloc listens to its own stream and emits again while the handler's emit is still
        // being delivered. The check for 1 ends the chain, since the 2 it emits does not match.
        this.stream.subscribe((state) => {
          if (state === 1) this.emit(2);
        });
      }
      jump(to: number) {
        this.emit(to);
      }
    }

    function watch() {
      const onTransition = jest.fn();
      const onChange = jest.fn();
      setBlocObserver({ onTransition, onChange });
      return { onTransition, onChange };
    }

    it('come with the event for each change a handler makes, never for an equal state', async () => {
      const { onTransition, onChange } = watch();
      const bloc = new NudgeBloc();
      bloc.add({ type: 'nudge', to: 5 });
      // The state is already 5, so this event runs its handler but causes neither a transition nor
      // a change.
      bloc.add({ type: 'nudge', to: 5 });
      await flush();
      expect(onTransition.mock.calls).toEqual([
        [bloc, { currentState: 0, event: { type: 'nudge', to: 5 }, nextState: 5 }],
      ]);
      expect(onChange).toHaveBeenCalledTimes(1);
    });

    // Each row holds a name, the action, the changes expected, and the next states of the
    // transitions expected.
    it.each([
      [
        'a change made outside a handler',
        async (bloc: NudgeBloc) => bloc.jump(7),
        [{ currentState: 0, nextState: 7 }],
        [],
      ],
      [
        'a change that a listener makes while a handler emits',
        async (bloc: NudgeBloc) => {
          // The handler emits 1 and the listener answers with 2 inside that same emit. Both count
          // as changes, but the event may be credited only with 0 to 1, although it is still being
          // handled when 2 arrives.
          bloc.add({ type: 'nudge', to: 1 });
          await flush();
        },
        [
          { currentState: 0, nextState: 1 },
          { currentState: 1, nextState: 2 },
        ],
        // Only the handler's own change.
        [1],
      ],
    ])('are not reported for %s', async (_name, run, changes, transitionsTo) => {
      const { onTransition, onChange } = watch();
      const bloc = new NudgeBloc();
      await run(bloc);
      expect(onChange.mock.calls.map(([, change]) => change)).toEqual(changes);
      expect(onTransition.mock.calls.map(([, t]) => t.nextState)).toEqual(transitionsTo);
    });

    it('are never reported for a cubit', () => {
      const { onTransition, onChange } = watch();
      // A cubit has no events to pair with a change, so going from 0 to 4 reports the change
      // alone.
      new CounterCubit().set(4);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onTransition).not.toHaveBeenCalled();
    });
  });
});
