import * as StoreReview from 'expo-store-review';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, useWindowDimensions } from 'react-native';

import { setAppContext } from '@/app_context';
import { GetAppOpeningForReviewUCToken } from '@/core/domain/use_cases/get_app_opening_for_review_uc';
import { GetReviewCreatedFlagUCToken } from '@/core/domain/use_cases/get_review_created_flag_uc';
import { SetAppOpeningForReviewUCToken } from '@/core/domain/use_cases/set_app_opening_for_review_uc';
import { SetReviewCreatedFlagUCToken } from '@/core/domain/use_cases/set_review_created_flag_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { useAppRouter } from '@/core/router/router_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { DeviceService } from '@/core/services/device_service';
import { EmailService } from '@/core/services/email/email_service';
import { applyOrientations } from '@/core/services/platform/orientation';
import { FirebaseDeepLinkService } from '@/core/services/share/firebase_deep_link_service';
import { useBloc, useBlocListener } from '@/core/state';
import { logger } from '@/core/util/logger';
import { changeLocale, currentLanguageCode } from '@/core/languages/localization';
import { RestartAppCubit } from '@/core/presentation/cubit/restart_app/restart_app_cubit';
import { PushNotificationService } from '@/core/services/push_notifications/push_notification_service';
import { registerRelativeTimeLocales } from '@/core/services/platform/relative_time';
import { TriggerRecipeOfWeekLayerCubit } from '@/features/bottom_layer/presentation/cubit/trigger_recipe_of_week_layer_cubit';
import { OnboardingBloc } from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import { SettingsBloc, SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { appIdentitySource } from '@/features/tracking/domain/services/identity_source';
import { deviceForScreen } from './device_type';
import { loadLater } from './later_views_loading';
import { runReviewPrompt } from './review_prompt';
import { followSettingsLanguage, onOnboardingState } from './shell_listeners';

const log = logger('AppLoader');
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Two seconds after start: incoming links, the link that opened the app, the tracking services. */
async function initializeServices(isMounted: () => boolean): Promise<void> {
  await wait(2000);
  if (!isMounted()) return;
  try {
    serviceLocator.get(DeepLinkService);
    await serviceLocator.get(FirebaseDeepLinkService).initialCheck();
    serviceLocator.get(PerformanceTrackingService).initializeTrackingServices();
  } catch (error) {
    log.error('could not start the link and tracking services', error);
  }
}

/**
 * The shell's start-up work: it keeps the app context current, starts the link and tracking
 * services, decides phone or tablet once, runs the store-review prompt, follows the settings'
 * language, sets up push messaging once the onboarding is completed and checks the notification
 * permission on every resume. It renders nothing; the first-start road and the tab scaffold are
 * the router's first route.
 */
export function AppLoader() {
  const router = useAppRouter();
  const authentication = useBloc(AuthenticationBloc);
  const { width, height } = useWindowDimensions();
  const { t } = useTranslation();
  const mounted = useRef(true);
  const firstLayout = useRef({ width, height });

  useEffect(() => {
    setAppContext({ router, isMounted: () => mounted.current });
    appIdentitySource.setReader(() => {
      const state = authentication.state;
      return state.type === 'AuthenticationAuthenticated' ? { user: state.user } : {};
    });
  }, [router, authentication]);

  const settings = useBloc(SettingsBloc);
  const onboarding = useBloc(OnboardingBloc);
  const trigger = useBloc(TriggerRecipeOfWeekLayerCubit);
  const restart = useBloc(RestartAppCubit);

  // The locale follows the language of the settings.
  useEffect(() => {
    const follow = () =>
      followSettingsLanguage(settings.state, {
        currentLanguageCode,
        changeLocale: (language) => changeLocale(language.languageCode, language.countryCode),
        reloadDateFormats: registerRelativeTimeLocales,
        restartApp: () => restart.restartApp(),
        isMounted: () => mounted.current,
      }).catch((error) => log.error('could not switch the language', error));
    void follow();
    const subscription = settings.stream.subscribe(() => void follow());
    return () => subscription.unsubscribe();
  }, [settings, restart]);

  // A completed onboarding, also one completed at an earlier start, sets up push messaging.
  useEffect(() => {
    const completed = {
      initializePush: () => {
        void serviceLocator
          .get(PushNotificationService)
          .initialize()
          .catch((error) => log.error('could not set up push messaging', error));
      },
      tellTrigger: () => trigger.onboardingCompleted(),
    };
    onOnboardingState(onboarding.state, completed);
    const subscription = onboarding.stream.subscribe((state) =>
      onOnboardingState(state, completed),
    );
    return () => subscription.unsubscribe();
  }, [onboarding, trigger]);

  // Back from the background, the notification switch follows the system settings.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') settings.add(SettingsEvent.checkNotificationsAfterBackground());
    });
    return () => subscription.remove();
  }, [settings]);

  // The identify call follows the sign-in; favourites and cookbooks join it once they exist.
  useBlocListener(
    authentication,
    () => serviceLocator.get(PerformanceTrackingService).identify(),
    (_previous, next) => next.type === 'AuthenticationAuthenticated',
  );

  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    void initializeServices(isMounted);

    const deviceService = serviceLocator.get(DeviceService);
    deviceService.device = deviceForScreen(firstLayout.current.width, firstLayout.current.height);
    void applyOrientations(deviceService.allowedOrientations).catch(() => undefined);

    void runReviewPrompt({
      getAppOpening: () => serviceLocator.get(GetAppOpeningForReviewUCToken).call(),
      setAppOpening: (count) => serviceLocator.get(SetAppOpeningForReviewUCToken).call(count),
      getReviewCreated: () => serviceLocator.get(GetReviewCreatedFlagUCToken).call(),
      setReviewCreated: () => serviceLocator.get(SetReviewCreatedFlagUCToken).call(),
      // The dialog loads when the prompt comes, not with the first screen.
      askYesNo: async (titleKey, bodyKey) => {
        const { showYesNoDialog } = await loadLater(
          () => import('@/core/presentation/widgets/dialogs/yes_no_dialog'),
        );
        return showYesNoDialog({ title: t(titleKey), text: t(bodyKey) });
      },
      trackEvent: (name, parameters) =>
        serviceLocator.get(AnalyticsService).trackEvent(name, parameters),
      storeReview: {
        isAvailable: () => StoreReview.isAvailableAsync(),
        request: () => StoreReview.requestReview(),
      },
      sendFeedback: () => serviceLocator.get(EmailService).sendFeedback(),
      isMounted,
      wait,
    }).catch((error) => log.error('the review prompt failed', error));

    return () => {
      mounted.current = false;
      setAppContext(undefined);
    };
    // The start-up work runs once per shell; a restart creates a new shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
