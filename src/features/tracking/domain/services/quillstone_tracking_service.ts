/*
 * Ties the generic tracking service to the maker's event, as one type and one container token of
 * the same name.
 */
import { token } from '@/core/injections/service_locator';
import type { VEXAPerformanceTrackingService } from '@/vexa_performance_tracking';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';

/** The maker's tracking channel: `VEXAPerformanceTrackingService` for the maker's events. */
export type QuillstoneTrackingService = VEXAPerformanceTrackingService<QuillstoneTrackingEvent>;
/**
 * The token's text is the generic service's name, not this constant's.
 */
export const QuillstoneTrackingService = token<QuillstoneTrackingService>(
  'VEXAPerformanceTrackingService',
);
