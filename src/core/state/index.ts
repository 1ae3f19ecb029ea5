export { BlocBase } from './bloc_base';
export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { PersistedCubit } from './persisted_cubit';
export {
  blocObserver,
  setBlocObserver,
  typeNameOf,
  type BlocObserver,
  type Change,
  type Transition,
} from './bloc_observer';
export * from './event_transformers';
export * from './persisted_state_store';
export {
  BlocListener,
  BlocProvider,
  noHolder,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useMaybeBloc,
} from './react';
