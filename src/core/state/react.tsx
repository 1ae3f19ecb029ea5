import { dequal } from 'dequal';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BlocBase } from './bloc_base';

// React bindings: a provider per holder type, a hook to find it, a selector hook that re-renders
// only when the selected value changes, and a listener for one-shot reactions to states.

type HolderClass<B> = abstract new (...args: never[]) => B;

// Any holder, whatever its state: `BlocBase<unknown>` would not do, since a holder's state type
// is invariant (its stream both takes and gives states), so no `Cubit<Form>` would fit it.
type AnyHolder = BlocBase<any>;

const contexts = new Map<unknown, React.Context<unknown>>();

function contextFor<B>(type: HolderClass<B>): React.Context<B | undefined> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<unknown>(undefined);
    contexts.set(type, context);
  }
  return context as React.Context<B | undefined>;
}

export interface BlocProviderProps<B extends AnyHolder> {
  /** The holder's class: children find the holder by it. */
  readonly type: HolderClass<B>;
  /** Creates the holder once; the provider closes it when it goes away. */
  readonly create?: () => B;
  /** An existing holder that someone else owns and closes. */
  readonly value?: B;
  readonly children: ReactNode;
}

export function BlocProvider<B extends AnyHolder>({
  type,
  create,
  value,
  children,
}: BlocProviderProps<B>) {
  const [owned] = useState<B | undefined>(() => {
    if (value) return undefined;
    if (!create) throw new Error('BlocProvider needs either `create` or `value`');
    return create();
  });
  const holder = value ?? (owned as B);
  useEffect(
    () => () => {
      if (owned) void owned.close();
    },
    [owned],
  );
  const Context = contextFor(type);
  return <Context.Provider value={holder}>{children}</Context.Provider>;
}

/** The nearest provided holder of `type`; throws when there is none. */
export function useBloc<B extends AnyHolder>(type: HolderClass<B>): B {
  const holder = useContext(contextFor(type));
  if (!holder) throw new Error(`No ${type.name} was provided above this view`);
  return holder;
}

/** Like `useBloc`, but gives `undefined` when none was provided. */
export function useMaybeBloc<B extends AnyHolder>(type: HolderClass<B>): B | undefined {
  return useContext(contextFor(type));
}

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** `useSyncExternalStore`'s subscription to a holder's new states. */
function useSubscribe(holder: AnyHolder) {
  return useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
}

/**
 * Subscribes to a holder's state (or a part of it) and re-renders when it changes. A selector
 * must return a primitive or a reference kept in the state, not a new object on every call.
 */
export function useBlocState<B extends AnyHolder, T = StateOf<B>>(
  holder: B,
  select: (state: StateOf<B>) => T = (state) => state as unknown as T,
): T {
  const subscribe = useSubscribe(holder);
  const getSnapshot = () => select(holder.state as StateOf<B>);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Subscribes to what `select` makes of a holder's state and re-renders only when that value
 * changes by `equal` (by structure unless told otherwise): a selector may build a new object or
 * read the holder (`() => favorites.isFavorite(kind, id)`), the view stays as it is as long as
 * the result is equal. While equal, the value given is the first one of its kind.
 */
export function useBlocSelector<B extends AnyHolder, T>(
  holder: B,
  select: (state: StateOf<B>) => T,
  equal: (previous: T, next: T) => boolean = dequal,
): T {
  const subscribe = useSubscribe(holder);
  const last = useRef<{ readonly value: T } | undefined>(undefined);
  const getSnapshot = () => {
    const next = select(holder.state as StateOf<B>);
    const previous = last.current;
    if (previous !== undefined && equal(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * A holder that never changes (its state is `undefined`), to follow in place of an app-wide one
 * that was not provided: `useBlocSelector(favorites ?? noHolder, () => favorites?.… ?? false)`.
 */
export const noHolder: BlocBase<undefined> = {
  state: undefined,
  stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
} as unknown as BlocBase<undefined>;

/** Calls `listener` for every new state (optionally only when `when(previous, next)` holds). */
export function useBlocListener<B extends AnyHolder>(
  holder: B,
  listener: (state: StateOf<B>) => void,
  when?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(() => {
    let previous = holder.state as StateOf<B>;
    const subscription = holder.stream.subscribe((next) => {
      const state = next as StateOf<B>;
      if (!whenRef.current || whenRef.current(previous, state)) listenerRef.current(state);
      previous = state;
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

export function BlocListener<B extends AnyHolder>(props: {
  readonly holder: B;
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  readonly children?: ReactNode;
}) {
  useBlocListener(props.holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}
