import { dequal } from 'dequal';

import { Observable, Subject } from '@/core/util/rx';
import { blocObserver } from './bloc_observer';

/**
 * Sets a holder's state without emitting it: no change, no stream value, no observer call.
 * Only the test helpers use it, to start a holder from a given state.
 */
export const seedState = Symbol('seedState');

/** Shared core of `Cubit` and `Bloc`: the current state, its stream and the life events. */
export abstract class BlocBase<S> {
  private current: S;
  private closed = false;
  private readonly changes = new Subject<S>();

  constructor(initialState: S) {
    this.current = initialState;
    blocObserver().onCreate?.(this as BlocBase<unknown>);
  }

  /** The name used in logs and as the persisted-state key; override where it must be stable. */
  get typeName(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.current;
  }

  /** Every state emitted from now on (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Sets a new state. A state equal (by structure) to the current one is skipped. */
  protected emit(state: S): void {
    if (this.closed)
      throw new Error(`Cannot emit new states after calling close (${this.typeName})`);
    if (dequal(state, this.current)) return;
    const change = { currentState: this.current, nextState: state };
    this.onChange(change);
    this.current = state;
    this.changes.next(state);
  }

  [seedState](state: S): void {
    this.current = state;
  }

  /** Emits only while the holder is open; after closing it does nothing. */
  safeEmit(state: S): void {
    if (this.closed) return;
    this.emit(state);
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    blocObserver().onChange?.(this as BlocBase<unknown>, change);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace);
  }

  protected onError(error: unknown, stackTrace?: string): void {
    blocObserver().onError?.(this as BlocBase<unknown>, error, stackTrace);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    blocObserver().onClose?.(this as BlocBase<unknown>);
    this.changes.complete();
  }
}
