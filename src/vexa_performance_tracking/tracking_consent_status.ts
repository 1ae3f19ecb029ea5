/** The user's consent to the tracking this library sends. */
export type TrackingConsentStatus = 'granted' | 'denied' | 'unknown';

export const trackingConsentStatusToString = (status: TrackingConsentStatus) =>
  `TrackingConsentStatus.${status}`;
