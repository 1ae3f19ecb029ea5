import { token } from '@/core/injections/service_locator';

/** A parameter value as callers hand it in; the service sends it as text. */
export type AnalyticsValue = string | number | boolean | null | undefined;

/** Events with snake_case names, sent to the brand's analytics once the user consented. */
export interface AnalyticsService {
  /** Fire and forget: never awaited, never throws. */
  trackEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): void;
  setConsent(enabled: boolean): void;
}
export const AnalyticsService = token<AnalyticsService>('AnalyticsService');
