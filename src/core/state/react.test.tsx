/*
 * Drives small cubits through rendered trees to check who closes a holder, which state changes
 * cause a render and which ones reach a listener. Views record their renders through a callback or
 * an array, so a test can tell a skipped render from one that drew the same text. Changes made
 * while a view is mounted run inside an awaited `act`, which lets React finish its updates before
 * the expectations read the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import {
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from './react';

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
    // Builds new elements on every call, because React may skip a rerender given the identical
    // element, and the provider would then not be run a second time.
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
    // The provider does not await `close`, but the closed flag is set before anything asynchronous
    // happens, so it can be read right after unmounting.
    expect(made[0].isClosed).toBe(true);
  });

  it('leaves a holder passed in as a value open', async () => {
    const cubit = new FormCubit();
    const view = await render(
      <BlocProvider type={FormCubit} value={cubit}>
        <NameView onRender={() => undefined} />
      </BlocProvider>,
    );
    // With `value` the provider owns nothing, so its cleanup has no holder to close.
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
    // Counts from here, so the test does not depend on how many renders mounting takes.
    const rendersBefore = onRender.mock.calls.length;

    // The cubit does emit a new state object, but the selected name is still 'a', so React sees an
    // unchanged snapshot.
    await act(() => cubit.click());
    expect(onRender).toHaveBeenCalledTimes(rendersBefore);

    await act(() => cubit.rename('b'));
    expect(screen.getByText('name b')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(rendersBefore + 1);
  });
});

describe('useBlocSelector', () => {
  // `at` grows with every change, so no two successive states are equal and `emit` never skips
  // one. Whether a view renders is then decided by its selector's comparison alone.
  class LikesCubit extends Cubit<{ readonly liked: readonly number[]; readonly at: number }> {
    constructor() {
      super({ liked: [2], at: 0 });
    }
    toggle(id: number) {
      const { liked, at } = this.state;
      this.emit({
        liked: liked.includes(id) ? liked.filter((other) => other !== id) : [...liked, id],
        at: at + 1,
      });
    }
    set(liked: readonly number[]) {
      this.emit({ liked, at: this.state.at + 1 });
    }
    /**
     * Reads the state at call time. This works in a selector that ignores its argument because a
     * holder stores the new state before it notifies its stream.
     */
    isLiked = (id: number) => this.state.liked.includes(id);
  }

  /** Cards that each select their own mark; `drawn` notes every render by id. */
  function cards(cubit: LikesCubit, drawn: number[]) {
    // Each call of `cards` defines a new component type, so calling it again for a rerender would
    // remount the cards instead of updating them.
    function Card({ id }: { id: number }) {
      const liked = useBlocSelector(cubit, () => cubit.isLiked(id));
      drawn.push(id);
      return <Text>{`${id} ${liked ? 'liked' : 'not liked'}`}</Text>;
    }
    return (
      <>
        {[1, 2, 3, 4].map((id) => (
          <Card key={id} id={id} />
        ))}
      </>
    );
  }

  it('re-renders only the views whose selected value changed', async () => {
    const cubit = new LikesCubit();
    const drawn: number[] = [];
    await render(cards(cubit, drawn));
    // Forgets the renders from mounting, leaving only those the toggles cause.
    drawn.length = 0;
    await act(() => cubit.toggle(3));
    await act(() => cubit.toggle(2));
    // From [2], toggling 3 gives [2, 3] and changes only card 3; toggling 2 then gives [3] and
    // changes only card 2.
    expect(drawn).toEqual([3, 2]);
    expect(screen.getByText('3 liked')).toBeTruthy();
    expect(screen.getByText('2 not liked')).toBeTruthy();
  });

  it('compares a newly built value by structure and keeps the first one while it is equal', async () => {
    const cubit = new LikesCubit();
    const seen: object[] = [];
    function Sorted() {
      // A new array at every call: equal ones must not re-render or change identity.
      const sorted = useBlocSelector(cubit, (state) => [...state.liked].sort());
      seen.push(sorted);
      return <Text>{sorted.join(',')}</Text>;
    }
    await render(<Sorted />);
    await act(() => cubit.toggle(1));
    const afterFirst = seen.length;
    // The liked list is already [2, 1] here; only `at` makes this a new state, so the selector
    // does run again and builds another [1, 2].
    await act(() => cubit.set([2, 1]));
    expect(seen).toHaveLength(afterFirst);
    expect(screen.getByText('1,2')).toBeTruthy();
    // Two identities in all: the array for [2] and the first one built for [1, 2].
    expect(new Set(seen).size).toBe(2);
  });

  it('takes its own comparison', async () => {
    const cubit = new LikesCubit();
    const drawn: number[] = [];
    function Count() {
      const liked = useBlocSelector(
        cubit,
        (state) => state.liked,
        (previous, next) => previous.length === next.length,
      );
      drawn.push(liked.length);
      return <Text>{`${liked.length} likes`}</Text>;
    }
    await render(<Count />);
    await act(() => cubit.set([7]));
    await act(() => cubit.toggle(8));
    // [7] has the same length as the initial [2], so nothing renders; adding 8 makes the length 2
    // and causes the second render.
    expect(drawn).toEqual([1, 2]);
    expect(screen.getByText('2 likes')).toBeTruthy();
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
    // The renames leave `clicks` at 0 and later at 1, so only the click passes. The previous state
    // advances on unheard changes too, otherwise the last rename would be compared with an older
    // state.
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
    // The cubit is still open and does emit this state; a leftover subscription would show up as a
    // second call.
    cubit.rename('z');
    expect(listener.mock.calls).toEqual([[{ name: 'a', clicks: 1 }]]);
  });
});
