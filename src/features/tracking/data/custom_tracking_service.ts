/*
 * Wraps the tracking repository in the performance tracking service, typed for
 * QuillstoneTrackingEvent. Callers get it as a QuillstoneTrackingService and so do not depend on
 * the concrete class.
 */
import { VEXAPerformanceTrackingService } from '@/vexa_performance_tracking';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { QuillstoneTrackingRepository } from './repositories/quillstone_tracking_repository';

/** Builds the maker's tracking channel over its repository. */
export function getCustomTrackingService(
  repository: QuillstoneTrackingRepository,
): QuillstoneTrackingService {
  return new VEXAPerformanceTrackingService<QuillstoneTrackingEvent>(repository);
}
