import { PersistedCubit } from '@/core/state/persisted_cubit';
import type { PersistedStateStore } from '@/core/state/persisted_state_store';

/**
 * The assistant chat's state as far as it outlives a run: only the assistant account's user
 * name. The password lives in the secure credential store, never here.
 */
export interface LadlewiseState {
  readonly cachedUsername?: string;
}

export class LadlewiseCubit extends PersistedCubit<LadlewiseState> {
  // The persisted user name; the state itself always starts fresh.
  private storedUsername: string | undefined;

  constructor(store?: PersistedStateStore) {
    super({}, store);
    this.hydrate();
  }

  override get storageKey(): string {
    return 'LadlewiseCubit';
  }

  get cachedUsername(): string | undefined {
    return this.state.cachedUsername ?? this.storedUsername;
  }

  fromJson(json: Record<string, unknown>): LadlewiseState {
    const name = json.cachedUsername;
    this.storedUsername = typeof name === 'string' ? name : undefined;
    return {};
  }

  toJson(state: LadlewiseState): Record<string, unknown> {
    return { cachedUsername: state.cachedUsername ?? this.storedUsername ?? null };
  }

  rememberUsername(username: string | undefined): void {
    this.storedUsername = username;
    this.emit({ cachedUsername: username });
  }
}
