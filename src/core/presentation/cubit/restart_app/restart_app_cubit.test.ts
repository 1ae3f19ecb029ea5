import { RestartAppCubit } from './restart_app_cubit';

describe('RestartAppCubit', () => {
  it('flips its state on each restart, back to the first value after two', () => {
    const cubit = new RestartAppCubit();
    const states: boolean[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    expect(cubit.state).toBe(false);
    cubit.restartApp();
    cubit.restartApp();
    expect(states).toEqual([true, false]);
  });
});
