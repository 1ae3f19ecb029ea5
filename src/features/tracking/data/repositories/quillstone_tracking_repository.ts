import { ErrorService } from '@/core/error/error_service';
import { token } from '@/core/injections/service_locator';
import { kClientConfig } from '@/globals';
import type { TrackingRepository } from '@/vexa_performance_tracking';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { QuillstoneTrackingDataSource } from '@/features/tracking/data/data_sources/quillstone_tracking_data_source';

/** Sends the maker's events when its endpoint is configured; drops them silently otherwise. */
export class QuillstoneTrackingRepository implements TrackingRepository<QuillstoneTrackingEvent> {
  constructor(
    private readonly dataSource: QuillstoneTrackingDataSource,
    private readonly config: () => WhitelabelClientConfig = kClientConfig,
  ) {}

  async trackEvent(event: QuillstoneTrackingEvent): Promise<void> {
    if (!this.config().tracking.customQuillstone.isActivated) return;
    // Not awaited: a slow send never holds up the caller. A failure while building the event
    // is a fault of the app and goes to the error reporting, never to the caller.
    this.dataSource.trackEvent(event).catch((error: unknown) => {
      void ErrorService.handleError(error);
    });
  }
}
export const QuillstoneTrackingRepositoryToken = token<QuillstoneTrackingRepository>(
  'QuillstoneTrackingRepository',
);
