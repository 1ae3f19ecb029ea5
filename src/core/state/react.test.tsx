import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { BlocListener, BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

interface Form {
  readonly name: string;
  readonly clicks: number;
}

class FormCubit extends Cubit<Form> {
  constructor() {
    super({ name: 'a', clicks: 0 });
  }
  rename(name: string) {
    this.emit({ ...this.state, name });
  }
  click() {
    this.emit({ ...this.state, clicks: this.state.clicks + 1 });
  }
}

function NameView({ onRender }: { onRender: () => void }) {
  const cubit = useBloc(FormCubit);
  const name = useBlocState(cubit, (state) => state.name);
  onRender();
  return <Text>name {name}</Text>;
}

describe('BlocProvider', () => {
  it('creates its holder once and closes it when it goes away', async () => {
    const made: FormCubit[] = [];
    const create = () => {
      const cubit = new FormCubit();
      made.push(cubit);
      return cubit;
    };
    const tree = () => (
      <BlocProvider type={FormCubit} create={create}>
        <NameView onRender={() => undefined} />
      </BlocProvider>
    );
    const view = await render(tree());
    await view.rerender(tree());
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    await view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('leaves a holder passed in as a value open', async () => {
    const cubit = new FormCubit();
    const view = await render(
      <BlocProvider type={FormCubit} value={cubit}>
        <NameView onRender={() => undefined} />
      </BlocProvider>,
    );
    await view.unmount();
    expect(cubit.isClosed).toBe(false);
  });
});

describe('useBlocState', () => {
  it('re-renders when the selected part changes, not for other changes', async () => {
    const cubit = new FormCubit();
    const onRender = jest.fn();
    await render(
      <BlocProvider type={FormCubit} value={cubit}>
        <NameView onRender={onRender} />
      </BlocProvider>,
    );
    expect(screen.getByText('name a')).toBeTruthy();
    const rendersBefore = onRender.mock.calls.length;

    await act(() => cubit.click());
    expect(onRender).toHaveBeenCalledTimes(rendersBefore);

    await act(() => cubit.rename('b'));
    expect(screen.getByText('name b')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(rendersBefore + 1);
  });
});

describe('listeners', () => {
  const clicksGrew = (previous: Form, next: Form) => next.clicks > previous.clicks;

  it('BlocListener calls its listener only when listenWhen holds', async () => {
    const cubit = new FormCubit();
    const listener = jest.fn();
    await render(
      <BlocListener holder={cubit} listener={listener} listenWhen={clicksGrew}>
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    await act(() => cubit.rename('b'));
    await act(() => cubit.click());
    await act(() => cubit.rename('c'));
    expect(listener.mock.calls).toEqual([[{ name: 'b', clicks: 1 }]]);
  });

  it('useBlocListener without a condition hears every new state and stops on unmount', async () => {
    const cubit = new FormCubit();
    const listener = jest.fn();
    function Listening() {
      useBlocListener(cubit, listener);
      return null;
    }
    const view = await render(<Listening />);
    await act(() => cubit.click());
    await view.unmount();
    cubit.rename('z');
    expect(listener.mock.calls).toEqual([[{ name: 'a', clicks: 1 }]]);
  });
});
