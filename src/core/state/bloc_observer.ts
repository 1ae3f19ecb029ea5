import type { BlocBase } from './bloc_base';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A change of an event-driven holder, with the event whose handler caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Watches the life of every state holder; one instance is global (see `setBlocObserver`). */
export interface BlocObserver {
  onCreate?(holder: BlocBase<unknown>): void;
  onEvent?(holder: BlocBase<unknown>, event: unknown): void;
  onChange?(holder: BlocBase<unknown>, change: Change<unknown>): void;
  /** Event-driven holders only; comes just before the `onChange` of the same state. */
  onTransition?(holder: BlocBase<unknown>, transition: Transition<unknown, unknown>): void;
  onError?(holder: BlocBase<unknown>, error: unknown, stackTrace?: string): void;
  onClose?(holder: BlocBase<unknown>): void;
}

let current: BlocObserver = {};

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function blocObserver(): BlocObserver {
  return current;
}

/**
 * The name an observer logs for a state or an event: the `type` tag of a discriminated union,
 * else the class name, else the JavaScript kind. Never the value itself.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  const tag = (value as { type?: unknown }).type;
  if (typeof tag === 'string') return tag;
  const ctor = (value as object).constructor;
  return ctor && ctor.name && ctor.name !== 'Object' ? ctor.name : 'Object';
}
