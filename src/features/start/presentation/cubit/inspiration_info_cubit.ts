/*
 * Keeps two facts about the inspiration page and converts them to and from the JSON that is
 * stored. The constructor sets the initial state and then hydrates, which replaces it if a
 * readable entry exists. Each setter emits a copy with one field changed, so the other field
 * survives.
 */
import { PersistedCubit } from '@/core/state/persisted_cubit';
import type { PersistedStateStore } from '@/core/state/persisted_state_store';
import { parseIsoDateTime } from '@/core/util/iso_date_time';

export interface InspirationInfoState {
  readonly infoShown: boolean;
  readonly lastDateShown?: Date;
}

export const initialInspirationInfoState: InspirationInfoState = { infoShown: false };

/**
 * Remembers whether the inspiration page's explanation was confirmed and when the page was last
 * shown; kept across runs.
 */
export class InspirationInfoCubit extends PersistedCubit<InspirationInfoState> {
  constructor(
    readonly inspirations: readonly unknown[] = [],
    store?: PersistedStateStore,
  ) {
    super(initialInspirationInfoState, store);
    this.hydrate();
  }

  /**
   * Written out as text, so renaming the class does not change it. A different key would leave the
   * states already on devices unread.
   */
  override get storageKey(): string {
    return 'InspirationInfoCubit';
  }

  fromJson(json: Record<string, unknown>): InspirationInfoState {
    if (typeof json.infoShown !== 'boolean') {
      throw new TypeError('"infoShown" must be a boolean');
    }
    const last = json.lastDateShown;
    // Null and a missing key both mean that the page was not shown yet; `toJson` writes null for
    // that case.
    if (last === undefined || last === null) return { infoShown: json.infoShown };
    // A value that is not text becomes null here and so ends in the same error as text that does
    // not parse.
    const lastDateShown = typeof last === 'string' ? parseIsoDateTime(last) : null;
    if (lastDateShown === null) throw new TypeError('"lastDateShown" must be an ISO-8601 date');
    return { infoShown: json.infoShown, lastDateShown };
  }

  toJson(state: InspirationInfoState): Record<string, unknown> {
    return {
      infoShown: state.infoShown,
      lastDateShown: state.lastDateShown ? state.lastDateShown.toISOString() : null,
    };
  }

  /** The explanation dialog was confirmed: it does not open again. */
  setInfoShown(): void {
    this.emit({ ...this.state, infoShown: true });
  }

  /** The inspiration page was shown now. */
  setInsposShown(now: Date = new Date()): void {
    this.emit({ ...this.state, lastDateShown: now });
  }
}
