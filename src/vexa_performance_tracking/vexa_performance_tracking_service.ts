import { logger } from '@/core/util/logger';
import { TrackingConsentLocalDataSource } from './tracking_consent_local_data_source';
import type { TrackingConsentStatus } from './tracking_consent_status';
import { TrackingException } from './tracking_exception';
import type { TrackingRepository } from './tracking_repository';

/**
 * Checks the user's stored tracking consent and forwards the events it allows to the
 * repository. The consent is read from the device store before the first event, so a stored
 * "denied" holds from the start. Never throws to its callers.
 */
export class VEXAPerformanceTrackingService<E> {
  private readonly log = logger('VEXAPerformanceTrackingService');
  private status: TrackingConsentStatus = 'unknown';
  private initialized = false;
  private reading?: Promise<void>;

  constructor(
    private readonly repository: TrackingRepository<E>,
    private readonly consentStore: TrackingConsentLocalDataSource = new TrackingConsentLocalDataSource(),
  ) {
    this.log.debug('Created tracking service; the stored consent is read before the first event');
  }

  async trackEvent(event: E): Promise<void> {
    try {
      await this.initialize();
      switch (this.status) {
        case 'unknown':
          this.log.error(`No tracking consent stored, not tracking event ${String(event)}`);
          return;
        case 'denied':
          this.log.debug(`No tracking consent by user, not tracking event ${String(event)}`);
          return;
        case 'granted':
          this.log.debug(`Tracking event ${String(event)}.`);
          await this.forward(event);
      }
    } catch (error) {
      this.log.error('could not track event', error);
    }
  }

  /** Stores the user's choice and follows it from now on. */
  async setConsent(granted: boolean): Promise<void> {
    const status = granted ? 'granted' : 'denied';
    this.status = status;
    this.initialized = true;
    try {
      await this.consentStore.write(status);
    } catch (error) {
      this.log.error('could not store the tracking consent', error);
    }
  }

  get consentStatus(): TrackingConsentStatus {
    return this.status;
  }

  private async forward(event: E): Promise<void> {
    try {
      await this.repository.trackEvent(event);
    } catch (error) {
      throw new TrackingException(error);
    }
  }

  private initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Events that arrive together wait for one read.
    this.reading ??= this.consentStore
      .read()
      .then((stored) => {
        // A choice made while the store was being read wins over the stored one.
        if (this.initialized) return;
        // Only a stored "granted" lets events out: without a choice of the cook nothing is sent.
        this.status = stored;
        this.initialized = true;
        this.log.debug(`Initialized Tracking Service with consent ${stored}`);
      })
      .finally(() => {
        this.reading = undefined;
      });
    return this.reading;
  }
}
