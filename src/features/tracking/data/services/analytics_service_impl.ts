/*
 * Passes events to the analytics client once the user has consented, with their parameters turned
 * into text. The consent is a single flag in memory: setConsent writes it and tells the client,
 * and trackEvent reads it before it logs or sends. Callers get no result, and a client call that
 * throws or rejects ends up in the log.
 */
import type {
  AnalyticsClient,
  AnalyticsParameters,
} from '@/core/services/remote_backend/remote_backend';
import { logger } from '@/core/util/logger';
import type {
  AnalyticsService,
  AnalyticsValue,
} from '@/features/tracking/domain/services/analytics_service';

/** Absent values become "none", flags "true"/"false", numbers their decimal text. */
export function normalizeParameters(
  parameters: Readonly<Record<string, AnalyticsValue>>,
): Record<string, string> {
  const normalized: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    // Null needs its own check because String(null) would give "null"; 0 and false pass through
    // String and become "0" and "false".
    normalized[key] = value === null || value === undefined ? 'none' : String(value);
  }
  return normalized;
}

const mapText = (map: Readonly<Record<string, string>> | undefined) =>
  map
    ? `{${Object.entries(map)
        .map(([key, value]) => `${key}: ${value}`)
        .join(', ')}}`
    : 'null';

export class AnalyticsServiceImpl implements AnalyticsService {
  private readonly log = logger('AnalyticsServiceImpl');
  // Nothing goes out until the stored consent has been applied.
  private consent = false;

  constructor(private readonly client: AnalyticsClient) {}

  trackEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): void {
    if (!this.consent) return;
    try {
      // Without parameters this stays undefined: the client gets undefined and the log line ends
      // in "null".
      const normalized = parameters && normalizeParameters(parameters);
      this.log.info(`Logged event ${name} with parametrs ${mapText(normalized)}`);
      // The surrounding try sees only a synchronous throw; a rejected promise is logged by
      // fireAndForget.
      this.fireAndForget(this.client.logEvent(name, normalized as AnalyticsParameters | undefined));
    } catch (error) {
      this.log.error(`could not log event ${name}`, error);
    }
  }

  setConsent(enabled: boolean): void {
    // Set before the client is called, so the gate in trackEvent follows the choice even when
    // those calls fail.
    this.consent = enabled;
    try {
      this.fireAndForget(this.client.setAnalyticsCollectionEnabled(enabled));
      this.fireAndForget(
        this.client.setConsent({
          ad_storage: enabled,
          analytics_storage: enabled,
          ad_personalization: enabled,
          ad_user_data: enabled,
        }),
      );
    } catch (error) {
      this.log.error('could not apply the analytics consent', error);
    }
  }

  private fireAndForget(call: Promise<unknown>): void {
    call.catch((error: unknown) => this.log.error('analytics call failed', error));
  }
}
