import { token } from '@/core/injections/service_locator';
import { VEXAPerformanceTrackingService } from '@/vexa_performance_tracking';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { QuillstoneTrackingRepository } from './repositories/quillstone_tracking_repository';

/** The maker's tracking channel: `VEXAPerformanceTrackingService` for the maker's events. */
export type QuillstoneTrackingService = VEXAPerformanceTrackingService<QuillstoneTrackingEvent>;
export const QuillstoneTrackingService = token<QuillstoneTrackingService>(
  'VEXAPerformanceTrackingService',
);

/** Builds the maker's tracking channel over its repository. */
export function getCustomTrackingService(
  repository: QuillstoneTrackingRepository,
): QuillstoneTrackingService {
  return new VEXAPerformanceTrackingService<QuillstoneTrackingEvent>(repository);
}
