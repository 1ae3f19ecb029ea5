import { Observable, Subject, Subscription } from '@/core/util/rx';
import { BlocBase } from './bloc_base';
import { blocObserver, type Change, type Transition } from './bloc_observer';
import { concurrent, type EventTransformer } from './event_transformers';

/** The emitter a handler gets; it goes dead when its handler is done or cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Events are discriminated unions on `type`; each variant has
 * exactly one handler, registered with `on` in the constructor.
 */
export abstract class Bloc<E extends { readonly type: string }, S> extends BlocBase<S> {
  private readonly inputs = new Map<string, Subject<E>>();
  private readonly subscriptions: Subscription[] = [];
  private readonly emitters = new Set<{ done: boolean }>();
  // The event whose handler is emitting right now; taken by the first change it causes, so a
  // change made outside a handler is never mistaken for a transition.
  private cause: { readonly event: E } | undefined;

  protected on<K extends E['type']>(
    type: K,
    handler: Handler<Extract<E, { type: K }>, S>,
    transformer: EventTransformer<Extract<E, { type: K }>> = concurrent(),
  ): void {
    if (this.inputs.has(type)) throw new Error(`on<${type}> was called more than once`);
    const input = new Subject<Extract<E, { type: K }>>();
    this.inputs.set(type, input as unknown as Subject<E>);
    const run = (event: Extract<E, { type: K }>) =>
      new Observable<void>((subscriber) => {
        const token = { done: false };
        this.emitters.add(token);
        const emit = ((state: S) => {
          if (token.done || this.isClosed) return;
          this.cause = { event };
          try {
            this.emit(state);
          } finally {
            this.cause = undefined;
          }
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => token.done || this.isClosed });
        const finish = () => {
          token.done = true;
          this.emitters.delete(token);
        };
        Promise.resolve()
          // A handler cancelled or closed before its turn does not start at all.
          .then(() => (token.done || this.isClosed ? undefined : handler(event, emit)))
          .catch((error: unknown) => this.addError(error, (error as Error)?.stack))
          .finally(() => {
            finish();
            subscriber.next();
            subscriber.complete();
          });
        return finish;
      });
    this.subscriptions.push(transformer(input.asObservable(), run).subscribe());
  }

  /** Sends an event to its handler. An event without a handler is a programming error. */
  add(event: E): void {
    const input = this.inputs.get(event.type);
    if (!input) {
      throw new Error(`add(${event.type}) was called without a registered event handler`);
    }
    if (this.isClosed) return;
    blocObserver().onEvent?.(this as BlocBase<unknown>, event);
    input.next(event);
  }

  protected override onChange(change: Change<S>): void {
    const cause = this.cause;
    this.cause = undefined;
    if (cause) this.onTransition({ ...change, event: cause.event });
    super.onChange(change);
  }

  protected onTransition(transition: Transition<E, S>): void {
    blocObserver().onTransition?.(this as BlocBase<unknown>, transition);
  }

  override async close(): Promise<void> {
    this.inputs.forEach((input) => input.complete());
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.emitters.forEach((token) => (token.done = true));
    await super.close();
  }
}
