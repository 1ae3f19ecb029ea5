// For view tests of the editor: the toasts, vibrations and analytics events its views give, in
// the order given, as lines such as "error toast: …" and "error vibration".
import { serviceLocator } from '@/core/injections/service_locator';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

/** Call at the top of the file; the lists are emptied before each test. */
export function setUpEditorFeedback() {
  const feedback = {
    /** Toasts and vibrations. */
    lines: [] as string[],
    /** Analytics events with their parameters. */
    tracked: [] as [string, unknown][],
  };
  beforeAll(() => {
    serviceLocator.registerSingleton(AnalyticsService, {
      trackEvent: (name: string, parameters?: unknown) =>
        void feedback.tracked.push([name, parameters]),
      setConsent: () => undefined,
    });
    serviceLocator.registerSingleton(ToastService, {
      showToast: (text: string) => void feedback.lines.push(`toast: ${text}`),
      showSuccessToast: (text: string) => void feedback.lines.push(`success toast: ${text}`),
      showErrorToast: (text: string) => void feedback.lines.push(`error toast: ${text}`),
      showCustomContentToast: () => undefined,
    });
    serviceLocator.registerSingleton(VibrationService, {
      errorVibration: async () => void feedback.lines.push('error vibration'),
    } as unknown as VibrationService);
  });
  beforeEach(() => {
    feedback.lines.length = 0;
    feedback.tracked.length = 0;
  });
  return feedback;
}
