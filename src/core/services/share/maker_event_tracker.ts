import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { logger } from '@/core/util/logger';

/** The part of the maker's tracking channel that sharing and push messages use. */
export interface MakerEventTracker {
  trackEvent(event: QuillstoneTrackingEvent): Promise<void>;
}

const log = logger('MakerEventTracker');

/** Sends the event without waiting; a failure never reaches the caller. */
export function sendWithoutWaiting(
  tracker: MakerEventTracker,
  event: QuillstoneTrackingEvent,
): void {
  try {
    tracker.trackEvent(event).catch((error: unknown) => log.error('tracking failed', error));
  } catch (error) {
    log.error('tracking failed', error);
  }
}
