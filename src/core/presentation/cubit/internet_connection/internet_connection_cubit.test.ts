/*
 * Drives the cubit through a real `InternetConnectionService` over a fake checker, so both of its
 * inputs are covered: the single answer asked for by `initialize()` and the stream of status
 * changes. The cases set the answer through `build` and push changes through the checker's
 * subject.
 */
import { Subject } from 'rxjs';

import type {
  InternetConnectionChecker,
  InternetStatus,
} from '@/core/network/internet_connection_checker';
import { InternetConnectionService } from '@/core/network/internet_connection_service';
import { blocTest } from '@/core/state/testing/bloc_test';
import { InternetConnectionCubit } from './internet_connection_cubit';
import { InternetConnectionState } from './internet_connection_state';

class FakeChecker implements InternetConnectionChecker {
  readonly changes = new Subject<InternetStatus>();
  status: InternetStatus = 'connected';
  readonly onStatusChange = this.changes.asObservable();
  /**
   * Reads `status` at the time of the call, so a value set after construction still counts.
   */
  internetStatus = () => Promise.resolve(this.status);
}

/**
 * Replaced by each `build()`, so `act` and `verify` reach the checker behind the cubit under test.
 */
let checker: FakeChecker;

function build(status: InternetStatus = 'connected') {
  checker = new FakeChecker();
  checker.status = status;
  return new InternetConnectionCubit(new InternetConnectionService(checker));
}

const { connected, disconnected } = InternetConnectionState;

describe('InternetConnectionCubit', () => {
  it('starts initial', () => {
    expect(build().state).toEqual(InternetConnectionState.initial());
  });

  describe.each([
    ['connected', connected()],
    ['disconnected', disconnected()],
  ] as const)('initialize() while %s', (status, state) => {
    blocTest(`emits ${InternetConnectionState.textForm(state)}`, {
      build: () => build(status),
      act: (cubit) => cubit.initialize(),
      expect: [state],
    });
  });

  // The first `connected` is the answer to `initialize()`; the repeated `disconnected` adds no
  // state.
  blocTest('follows every status change of the checker', {
    build: () => build(),
    act: async (cubit) => {
      await cubit.initialize();
      checker.changes.next('disconnected');
      checker.changes.next('disconnected');
      checker.changes.next('connected');
    },
    expect: [connected(), disconnected(), connected()],
  });

  blocTest('emits nothing for late changes or a late answer once closed', {
    build: () => build('disconnected'),
    act: async (cubit) => {
      // Not awaited yet, so that the cubit closes while the answer is still on its way; `safeEmit`
      // must then drop it.
      const pending = cubit.initialize();
      await cubit.close();
      checker.changes.next('connected');
      await pending;
    },
    expect: [],
    // A closed cubit must also have let go of the checker's stream, not merely ignore its values.
    verify: () => expect(checker.changes.observed).toBe(false),
  });
});
