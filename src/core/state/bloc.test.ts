import { Bloc } from './bloc';
import { Cubit } from './cubit';

type CounterEvent = { type: 'increment' } | { type: 'fail' };

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on('increment', (_e, emit) => emit(this.state + 1));
    this.on('fail', () => {
      throw new Error('boom');
    });
  }
}

class CounterCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

test('smoke', async () => {
  const bloc = new CounterBloc();
  const states: number[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add({ type: 'increment' });
  await new Promise((r) => setTimeout(r, 0));
  expect(states).toEqual([1]);
  const c = new CounterCubit();
  c.set(0);
  expect(c.state).toEqual({ n: 0 });
});
