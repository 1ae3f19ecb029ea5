/*
 * Runs `trackingService` against a locator in four states: empty, holding a placeholder, holding
 * an instance, and holding a factory that throws. Each case starts with a locator of its own, so a
 * registration can't leak into the next.
 */
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { ServiceLocator } from '@/core/injections/service_locator';
import { trackingService } from './performance_tracking';
import { recordingTracking } from './testing_fakes';

describe('trackingService', () => {
  let locator: ServiceLocator;
  beforeEach(() => (locator = new ServiceLocator()));

  it('is none while the service is unregistered or only a placeholder', () => {
    expect(trackingService(locator)).toBeUndefined();
    locator.registerPlaceholder(PerformanceTrackingService, 'lazySingleton');
    expect(trackingService(locator)).toBeUndefined();
  });

  it('is the registered service', () => {
    const tracking = recordingTracking() as unknown as PerformanceTrackingService;
    locator.registerSingleton(PerformanceTrackingService, tracking);
    expect(trackingService(locator)).toBe(tracking);
  });

  it('lets a failure to build the service through', () => {
    // Registering doesn't run the factory; the lookup does, so the error must come out of
    // `trackingService` rather than end up as undefined.
    locator.registerLazySingleton(PerformanceTrackingService, () => {
      throw new TypeError('no storage');
    });
    expect(() => trackingService(locator)).toThrow('no storage');
  });
});
