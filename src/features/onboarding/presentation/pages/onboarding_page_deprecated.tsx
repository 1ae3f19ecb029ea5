/*
 * Lays the steps side by side in a horizontal pager and keeps a progress bar in line with the page
 * in view. A button press reaches `next`, which scrolls and records the new step, while scroll
 * events work the step out from the offset; both end in `land`, which writes the step. The
 * permission and saving actions come from `useOnboardingActions`, which is handed `next` and the
 * final save as callbacks. Until the bloc's state is the loaded one, an empty view stands in for
 * the pager.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { NavigationService } from '@/core/router/navigation_service';
import { useAppRouter } from '@/core/router/router_context';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { OnboardingBloc } from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import {
  OnboardingPrivacyTermsWidget,
  OnboardingProgressBarWidget,
  OnboardingStepWidgetDeprecated,
} from '@/features/onboarding/presentation/widgets/onboarding_deprecated_widgets';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { useOnboardingActions, type OnboardingPermissions } from './onboarding_actions';

/**
 * Divides the progress and limits `next`, so it must equal the length of `steps` below: step 1
 * shows 1/6 of the bar, step 6 fills it.
 */
export const kOnboardingDeprecatedSteps = 6;
/**
 * Upper limit for the page width in points: a window 1024 wide gets an 820 wide column, a phone
 * 390 wide keeps its 390.
 */
const kMaxWidth = 820;
/**
 * Pause before the pager moves on after the tracking settings, in milliseconds.
 */
const kStepMoveMs = 300;

export type OnboardingPageDeprecatedProps = OnboardingPermissions;

/**
 * The older first-start onboarding: four teasers, the tracking step and the notification step
 * under a progress bar. The teasers swipe; from the tracking step on only the buttons move on,
 * and the notification step completes the onboarding.
 */
export function OnboardingPageDeprecated(props: OnboardingPageDeprecatedProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // The column, the step widgets and the scroll arithmetic share this one width. If they differed,
  // offsets would no longer fall on page borders and the step number would drift.
  const width = Math.min(window.width, kMaxWidth);
  const router = useAppRouter();
  // A boolean selector, so the page asks just whether the state is the loaded one and not what it
  // holds.
  const loaded = useBlocState(
    useBloc(OnboardingBloc),
    (state) => state.type === 'OnboardingLoaded',
  );
  const pager = useRef<ScrollView>(null);
  // Counts from 1 and drives what is drawn: the progress bar and whether the pager can be swiped.
  const [currentStep, setCurrentStep] = useState(1);
  // The same number as `currentStep`, kept in a ref so that a callback created in an earlier
  // render, such as the delayed `next`, still reads the latest step.
  const step = useRef(1);

  // The empty dependency list sends the event once per mount, also while the waiting view is
  // shown.
  useEffect(() => {
    serviceLocator.get(AnalyticsService).trackEvent('onboarding_started');
  }, []);

  // Takes a page index from 0 and stores the step from 1. Ref and state have to change together,
  // or the next press would start from another page than the bar shows.
  const land = (index: number) => {
    step.current = index + 1;
    setCurrentStep(index + 1);
  };

  const next = () => {
    // `next` can run from a timer or after a permission answer, when the page may already be gone;
    // it then neither vibrates nor scrolls.
    if (!actions.isMounted()) return;
    actions.vibrate();
    // The step counts from 1 and the index from 0, so the current step is already the index of the
    // following page: step 2 gives index 2, the third page. On step 6 the limit gives 5, which
    // stays on the last page.
    const index = Math.min(step.current, kOnboardingDeprecatedSteps - 1);
    pager.current?.scrollTo({ x: index * width, animated: true });
    land(index);
  };
  // The notification step, the last, completes the onboarding.
  const actions = useOnboardingActions(props, {
    // Wrapped in an arrow because `actions` has no value yet while this object is built; reading
    // `actions.save` right here would throw.
    afterNotifications: () => actions.save(),
    afterTracking: next,
    // The timer is not cancelled on unmount; the mounted check at the top of `next` covers that
    // case.
    afterTrackingSettings: () => setTimeout(next, kStepMoveMs),
    askForConsentFirst: true,
  });
  const { allowNotifications, skipNotifications, acceptTracking, openTrackingSettings } = actions;
  // Shared by the note on the first step and the link inside the tracking text.
  const openPrivacy = actions.openPrivacyPolicy;
  const openTerms = () =>
    void serviceLocator.get(NavigationService).openTermsOfUse({ router }, 'onboarding');

  // Rounding switches the step halfway between two pages: at width 400 an offset of 180 gives 0.45
  // and step 1, an offset of 220 gives 0.55 and step 2. The lower limit of 1 prevents a division
  // by zero when the window reports no width.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    land(Math.round(nativeEvent.contentOffset.x / Math.max(1, width)));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!loaded) return <View testID="onboarding-deprecated-waiting" />;

  // `n` goes into the key and the test id alone; where the press leads depends on the current
  // step.
  const continueButton = (n: number) => (
    <StepButton
      key={`continue-${n}`}
      testID={`onboarding-continue-${n}`}
      label={t('onboarding.welcome.continue.button.label')}
      onPressed={next}
    />
  );

  // `{}` in the translation marks the place of the policy link: "A {} B" gives "A ", the link,
  // then " B". Without a marker the link follows the whole text, and further markers are dropped
  // by the join.
  const trackingBody = t('onboarding.app_tracking_body').split('{}');
  const trackingText: ReactNode = (
    <View style={styles.tracking}>
      <AppIcon name="app_tracking_icon" size={48} color={ColorValues.accent} />
      <Text style={styles.text}>{t('onboarding.app_tracking_first_line')}</Text>
      <Text style={styles.heading}>{t('onboarding.app_tracking_heading')}</Text>
      <Text testID="onboarding-tracking-body" style={styles.text}>
        {trackingBody[0]}
        <Text
          testID="onboarding-tracking-policy-link"
          style={[styles.link, { color: ColorValues.accent }]}
          onPress={openPrivacy}
        >
          {` ${t('onboarding.app_tracking_data_policy')}`}
        </Text>
        {trackingBody.slice(1).join('')}
      </Text>
      <Text style={styles.small}>{t('onboarding.app_tracking_bottom_text')}</Text>
    </View>
  );

  // The order is part of the logic: the pager can be swiped up to step 4, so the tracking step
  // must stay fifth, behind exactly four teasers. The pictures use literal `require` paths because
  // the bundler resolves them at build time.
  const steps = [
    {
      title: t('onboarding.page_1.title'),
      icon: 'onboarding_heart' as const,
      image: require('@assets/img/onboarding/onboarding_page_1.jpg'),
      body: t('onboarding.page_1.body'),
      buttons: [
        continueButton(1),
        <OnboardingPrivacyTermsWidget
          key="note"
          onTermsOfUse={openTerms}
          onPrivacy={openPrivacy}
        />,
      ],
    },
    {
      title: t('onboarding.page_2.title'),
      image: require('@assets/img/onboarding/onboarding_page_2.jpg'),
      imagePadding: { padding: 24 },
      body: t('onboarding.page_2.body'),
      buttons: [continueButton(2)],
    },
    {
      title: t('onboarding.page_3.title'),
      image: require('@assets/img/onboarding/onboarding_page_3.jpg'),
      body: t('onboarding.page_3.body'),
      buttons: [continueButton(3)],
    },
    {
      title: t('onboarding.page_4.title'),
      image: require('@assets/img/onboarding/onboarding_page_4.jpg'),
      body: t('onboarding.page_4.body'),
      buttons: [continueButton(4)],
    },
    {
      title: t('onboarding.app_tracking_header'),
      content: trackingText,
      body: '',
      buttons: [
        <StepButton
          key="accept"
          testID="onboarding-accept-tracking"
          label={t('onboarding.app_tracking_accept_button')}
          onPressed={() => void acceptTracking()}
        />,
        <StepButton
          key="settings"
          testID="onboarding-tracking-settings"
          label={t('onboarding.app_tracking_settings_button')}
          onPressed={openTrackingSettings}
          outlined
        />,
      ],
    },
    {
      title: t('onboarding.app_notification_header'),
      body: t('onboarding.app_notification_text'),
      buttons: [
        <StepButton
          key="allow"
          testID="onboarding-allow-notifications"
          label={t('onboarding.app_notification_allow_button')}
          onPressed={() => void allowNotifications()}
        />,
        <StepButton
          key="skip"
          testID="onboarding-skip-notifications"
          label={t('onboarding.app_notification_not_allow_button')}
          onPressed={skipNotifications}
          outlined
        />,
      ],
    },
  ];

  return (
    <View testID="onboarding-deprecated-page" style={styles.page}>
      <View style={[styles.column, { width }]}>
        <OnboardingProgressBarWidget progress={currentStep / kOnboardingDeprecatedSteps} />
        <ScrollView
          ref={pager}
          testID="onboarding-deprecated-pager"
          horizontal
          pagingEnabled
          scrollEnabled={currentStep <= 4}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {steps.map((s, index) => (
            <OnboardingStepWidgetDeprecated
              key={index}
              testID={`onboarding-step-${index + 1}`}
              width={width}
              {...s}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** A full-width step button: accent-filled, or white with a black border. */
function StepButton(props: {
  readonly testID: string;
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Left out means the accent-filled look.
   */
  readonly outlined?: boolean;
}) {
  return (
    <ActionButton
      testID={props.testID}
      label={props.label}
      fillWidth
      {...(props.outlined
        ? {
            backgroundColor: ColorValues.white,
            textColor: ColorValues.black,
            borderColor: ColorValues.black,
            borderWidth: 1,
          }
        : { backgroundColor: ColorValues.accent })}
      onPressed={props.onPressed}
    />
  );
}

/**
 * `column` has no width here because it depends on the window and is added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: ColorValues.white },
  column: { flex: 1 },
  tracking: { alignItems: 'center', gap: 12 },
  text: { fontSize: 15, textAlign: 'center', color: ColorValues.black },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: ColorValues.black },
  link: { fontWeight: '700' },
  small: { fontSize: 12, textAlign: 'center', color: ColorValues.grey },
});
