import { PersistedCubit } from '@/core/state/persisted_cubit';
import type { PersistedStateStore } from '@/core/state/persisted_state_store';

/** How far the app has come: before the onboarding, on the start that completed it, or later. */
export type AppStarts = 'first' | 'onboardingCompleted' | 'second';
const appStarts: readonly AppStarts[] = ['first', 'onboardingCompleted', 'second'];

/** The app-start stage, kept across runs as {"state": name}; an unknown name reads as `first`. */
export class AppStartsCubit extends PersistedCubit<AppStarts> {
  constructor(store?: PersistedStateStore) {
    super('first', store);
    this.hydrate();
  }

  override get storageKey(): string {
    return 'AppStartsCubit';
  }

  fromJson(json: Record<string, unknown>): AppStarts {
    const name = json.state;
    return appStarts.find((stage) => stage === name) ?? 'first';
  }

  toJson(state: AppStarts): Record<string, unknown> {
    return { state };
  }

  /** The app was opened: the start after the one that completed the onboarding is `second`. */
  appOpened(): void {
    if (this.state === 'onboardingCompleted') this.emit('second');
  }

  onboardingCompleted(): void {
    this.emit('onboardingCompleted');
  }
}
