import { serviceLocator, type Token } from '@/core/injections/service_locator';
import { ToastService } from '@/core/services/toast/toast_service';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

// The steps' tracking and toasts. Tracking never stops a sign-in: a channel that is not there or
// fails is passed over.

function maybe<T>(type: Token<T>): T | undefined {
  return serviceLocator.isAvailable(type) ? serviceLocator.get(type) : undefined;
}

/** A Title Case event of the account pages (context "profile"). */
export function trackProfileEvent(name: string): void {
  try {
    maybe(PerformanceTrackingService)?.trackEvent(name, { context: 'profile' });
  } catch {
    // See above.
  }
}

/** The maker's "login" or "register" event. */
export function trackMakerEvent(type: 'login' | 'register'): void {
  try {
    const event =
      type === 'login' ? QuillstoneTrackingEvent.login() : QuillstoneTrackingEvent.register();
    void maybe(QuillstoneTrackingService)
      ?.trackEvent(event)
      .catch(() => undefined);
  } catch {
    // See above.
  }
}

/** A plain toast over the app. */
export function showFlowToast(text: string): void {
  maybe(ToastService)?.showToast(text);
}
