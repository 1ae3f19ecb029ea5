/*
 * Checks that `restartApp()` negates the current state, so that two restarts in a row still give
 * two changes.
 */
import { blocTest } from '@/core/state/testing/bloc_test';
import { RestartAppCubit } from './restart_app_cubit';

describe('RestartAppCubit', () => {
  it('starts with false', () => expect(new RestartAppCubit().state).toBe(false));

  blocTest('flips its state on each restart, back to the first value after two', {
    build: () => new RestartAppCubit(),
    act: (cubit) => {
      cubit.restartApp();
      cubit.restartApp();
    },
    expect: [true, false],
  });
});
