// What both onboarding pages do on their steps: the notification and tracking choices, the
// privacy policy, the vibration of a step and the saving of the finished onboarding. Each page
// says where a choice leads (its next step, or the end).

import { useEffect, useRef, useState } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { AppStartsCubit } from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import { NavigationService } from '@/core/router/navigation_service';
import { useAppRouter } from '@/core/router/router_context';
import { DataPrivacySettingsRoute } from '@/core/router/routes';
import { localPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import type { PushMessaging } from '@/core/services/push_notifications/push_messaging';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { useBloc } from '@/core/state';
import {
  OnboardingBloc,
  OnboardingEvent,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import { trackingAllowed } from '@/features/onboarding/presentation/tracking_decision';
import { SettingsBloc, SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';
import {
  ExpoTrackingPermission,
  type TrackingPermission,
} from '@/features/tracking/data/services/tracking_permission';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** The platform's prompts an onboarding page asks; the device's by default. */
export interface OnboardingPermissions {
  /** The tracking prompt; the device's by default. */
  readonly trackingPermission?: TrackingPermission;
  /** The notification prompt; the app's local messaging by default. */
  readonly notifications?: Pick<PushMessaging, 'requestPermission'>;
}

export interface OnboardingChoices {
  /** Where the notification step leads, allowed or not. */
  readonly afterNotifications: () => void;
  /** Where the tracking step leads once the trackers are set. */
  readonly afterTracking: () => void;
  /** Where the tracking step leads once the privacy settings page is saved. */
  readonly afterTrackingSettings: () => void;
  /** The tracking service asks for its consent before the trackers are set. */
  readonly askForConsentFirst?: boolean;
}

const analytics = () => serviceLocator.get(AnalyticsService);

/** The page's step actions; `isMounted` tells whether the page is still there. */
export function useOnboardingActions(
  permissions: OnboardingPermissions,
  choices: OnboardingChoices,
) {
  const router = useAppRouter();
  const onboarding = useBloc(OnboardingBloc);
  const settings = useBloc(SettingsBloc);
  const appStarts = useBloc(AppStartsCubit);
  const mounted = useRef(true);
  const [permission] = useState(
    () => permissions.trackingPermission ?? new ExpoTrackingPermission(),
  );
  const notifications = permissions.notifications ?? localPushMessaging;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      analytics().trackEvent('onboarding_finished');
    };
  }, []);

  return {
    isMounted: () => mounted.current,

    /** Stores the onboarding as done; the app start moves on. */
    save: () => onboarding.add(OnboardingEvent.save(() => appStarts.onboardingCompleted())),

    /** The short vibration of a step moving on. */
    vibrate: () =>
      void serviceLocator
        .get(VibrationService)
        .shoppingListVibration()
        .catch(() => undefined),

    allowNotifications: async () => {
      analytics().trackEvent('onboarding_notification_selected', { value: true });
      try {
        await notifications.requestPermission({ alert: true, badge: true, sound: true });
      } catch {
        return; // a failed request stays on the step
      }
      choices.afterNotifications();
    },

    skipNotifications: () => {
      analytics().trackEvent('onboarding_notification_selected', { value: false });
      choices.afterNotifications();
    },

    // Trackers go on only where the platform authorises tracking (or has no such prompt);
    // otherwise both consents are stored off.
    acceptTracking: async () => {
      if (choices.askForConsentFirst)
        serviceLocator.get(PerformanceTrackingService).askForConsent();
      const allowed = await trackingAllowed(permission);
      if (!mounted.current) return;
      settings.add(
        allowed
          ? SettingsEvent.acceptAllTrackers('onboarding')
          : SettingsEvent.declineAllTrackers('onboarding'),
      );
      choices.afterTracking();
    },

    openTrackingSettings: () => {
      analytics().trackEvent('onboarding_tracking_selected', { value: 'settings' });
      void router.push(
        new DataPrivacySettingsRoute({
          onSave: () => {
            serviceLocator.get(PerformanceTrackingService).askForConsent();
            router.pop();
            choices.afterTrackingSettings();
          },
        }),
      );
    },

    openPrivacyPolicy: () => {
      analytics().trackEvent('data_protection_info_clicked');
      void serviceLocator.get(NavigationService).openDataPrivacy({ router }, 'onboarding');
    },
  };
}
