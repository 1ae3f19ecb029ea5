import { Subject } from 'rxjs';

import type {
  InternetConnectionChecker,
  InternetStatus,
} from '@/core/network/internet_connection_checker';
import { InternetConnectionService } from '@/core/network/internet_connection_service';
import { InternetConnectionCubit } from './internet_connection_cubit';
import { InternetConnectionState } from './internet_connection_state';

class FakeChecker implements InternetConnectionChecker {
  readonly changes = new Subject<InternetStatus>();
  status: InternetStatus = 'connected';
  readonly onStatusChange = this.changes.asObservable();
  internetStatus = () => Promise.resolve(this.status);
}

function build(status: InternetStatus = 'connected') {
  const checker = new FakeChecker();
  checker.status = status;
  const cubit = new InternetConnectionCubit(new InternetConnectionService(checker));
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(InternetConnectionState.textForm(state)));
  return { checker, cubit, states };
}

describe('InternetConnectionCubit', () => {
  it('starts initial', () => {
    expect(build().cubit.state).toEqual(InternetConnectionState.initial());
  });

  it.each([
    ['connected', 'InternetConnectionState.connected()'],
    ['disconnected', 'InternetConnectionState.disconnected()'],
  ] as const)('initialize() while %s emits %s', async (status, text) => {
    const { cubit, states } = build(status);
    await cubit.initialize();
    expect(states).toEqual([text]);
  });

  it('follows every status change of the checker', async () => {
    const { checker, cubit, states } = build();
    await cubit.initialize();
    checker.changes.next('disconnected');
    checker.changes.next('disconnected');
    checker.changes.next('connected');
    expect(states).toEqual([
      'InternetConnectionState.connected()',
      'InternetConnectionState.disconnected()',
      'InternetConnectionState.connected()',
    ]);
  });

  it('emits nothing for late changes or a late answer once closed', async () => {
    const { checker, cubit, states } = build('disconnected');
    const pending = cubit.initialize();
    await cubit.close();
    checker.changes.next('connected');
    await pending;
    expect(states).toEqual([]);
    expect(checker.changes.observed).toBe(false);
  });
});
