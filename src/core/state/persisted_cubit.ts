import { Cubit } from './cubit';
import { persistedStateStore, type PersistedStateStore } from './persisted_state_store';

/**
 * A cubit whose state is kept in the persisted-state store under `storageKey` (the type name).
 * It restores its state once, at creation, and writes it after creation and after every change.
 * A failed read or write goes to the holder's error path; a failed read keeps the initial state.
 */
export abstract class PersistedCubit<S> extends Cubit<S> {
  private readonly store: PersistedStateStore;

  constructor(initialState: S, store: PersistedStateStore = persistedStateStore()) {
    super(initialState);
    this.store = store;
  }

  /** The entry's key; the class name is not stable once the bundle is minified. */
  abstract get storageKey(): string;

  abstract fromJson(json: Record<string, unknown>): S;
  abstract toJson(state: S): Record<string, unknown>;

  override get typeName(): string {
    return this.storageKey;
  }

  /**
   * Restores the stored state. Subclasses call it last in their constructor: their fields (and
   * so `storageKey`) are not set yet while this base constructor runs.
   */
  protected hydrate(): void {
    const stored = this.store.read(this.storageKey);
    const json =
      stored && typeof stored === 'object' && !Array.isArray(stored)
        ? (stored as Record<string, unknown>)
        : {};
    try {
      if (stored !== undefined) super.emit(this.fromJson(json));
    } catch (error) {
      this.addError(error, (error as Error)?.stack);
    }
    this.persist(this.state);
  }

  protected override emit(state: S): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== before) this.persist(this.state);
  }

  private persist(state: S): void {
    try {
      this.store.write(this.storageKey, this.toJson(state)).catch((error: unknown) => {
        this.addError(error);
      });
    } catch (error) {
      this.addError(error, (error as Error)?.stack);
    }
  }
}
