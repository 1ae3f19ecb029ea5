/*
 * Lays out all steps side by side in a horizontal pager and keeps one step number, counted from 1,
 * that both swiping and buttons change. That number decides whether the pager can be swiped,
 * whether the dots show and which one is highlighted, and it pushes forward the furthest step,
 * which decides the pictures to load. The permission buttons call handlers from
 * useOnboardingActions, which is given callbacks for what follows: the notification step moves on
 * to the next page, and the tracking step saves.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ColorValues } from '@/core/style/design_values';
import {
  OnboardingStepWidget,
  type OnboardingStepType,
} from '@/features/onboarding/presentation/widgets/onboarding_step_widget';
import {
  AppNotificationsText,
  AppTrackingText,
} from '@/features/onboarding/presentation/widgets/permission_texts';
import { kClientConfig } from '@/globals';
import { useOnboardingActions, type OnboardingPermissions } from './onboarding_actions';

/**
 * Indices 0 to 4 belong to the teasers, 5 to the notification step and 6 to the tracking step, so
 * the order matters. The bundler resolves require only for literal paths, which is why they are
 * not built in a loop.
 */
const pictures: readonly ImageSourcePropType[] = [
  require('@assets/img/onboarding/onboarding_page_1.jpg'),
  require('@assets/img/onboarding/onboarding_page_2.jpg'),
  require('@assets/img/onboarding/onboarding_page_3.jpg'),
  require('@assets/img/onboarding/onboarding_page_4.jpg'),
  require('@assets/img/onboarding/onboarding_page_5.jpg'),
  require('@assets/img/onboarding/onboarding_page_6.jpg'),
  require('@assets/img/onboarding/onboarding_page_7.jpg'),
];

/**
 * Shares its indices with the first five pictures. Its length is also the upper limit for
 * introPages below.
 */
const teaserKeys = [1, 2, 3, 4, 5].map((n) => ({
  title: `onboarding.page_${n}.title`,
  body: `onboarding.page_${n}.body`,
}));

export interface OnboardingPageProps extends OnboardingPermissions {
  /** Teaser pages before the two permission steps; the client configuration's by default. */
  readonly introPages?: number;
}

/**
 * The first-start onboarding: the teasers, then the notification step and the tracking step.
 * The teasers swipe; from the notification step on only the buttons move on.
 */
export function OnboardingPage(props: OnboardingPageProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Clamps to 0 to 5: a configured 7 becomes 5 and -2 becomes 0. Without the upper limit, the
  // scroll lock and the dots would count teasers that have no page. An explicit 0 is kept, since
  // ?? replaces only null and undefined.
  const introPages = Math.max(
    0,
    Math.min(5, props.introPages ?? kClientConfig().ui.onboardingIntroPageCount),
  );
  const [currentStep, setCurrentStep] = useState(1);
  // The furthest step reached: its picture and the next one's are loaded, later ones only
  // when the cook gets near them, so the first start fetches no more than it shows.
  const [furthestStep, setFurthestStep] = useState(1);
  // Setting state while rendering makes React render again at once with the new value. The
  // condition stops this from looping and lets the value only grow, so going back keeps loaded
  // pictures. At 1, the steps at indices 0 and 1 have theirs; at 3, those up to index 3.
  if (currentStep > furthestStep) setFurthestStep(currentStep);

  // Uses actions, which is assigned further down, so it may run only after useOnboardingActions
  // has returned, as it does from a button press.
  const next = () => {
    actions.vibrate();
    // Steps count from 1 and pages from 0, so the current step number is already the next page's
    // index: from step 2 the pager scrolls to 2 * width, which is step 3.
    const index = currentStep; // the page after the current one
    scroll.current?.scrollTo({ x: index * width, animated: true });
    // Sets the step without waiting for the animation. The scroll events it causes end at index *
    // width, which onScroll turns into the same step number.
    setCurrentStep(index + 1);
  };
  const actions = useOnboardingActions(props, {
    afterNotifications: next,
    // Wrapped in arrow functions because actions does not exist yet while this object is built.
    // Tracking is the last step, so both ways out of it save instead of calling next.
    afterTracking: () => actions.save(),
    afterTrackingSettings: () => actions.save(),
  });
  const { allowNotifications, skipNotifications, acceptTracking, openPrivacyPolicy } = actions;
  const openSettings = actions.openTrackingSettings;

  // Takes the page nearest to the offset: with a width of 400, x = 500 gives 1.25, index 1 and
  // step 2. The lower bound of 1 avoids dividing by a width of zero, which would make the step
  // NaN.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(nativeEvent.contentOffset.x / Math.max(1, width));
    setCurrentStep(index + 1);
  };

  // Shared look of the secondary buttons, which leaves the first button of each permission step as
  // the prominent one.
  const transparent = { backgroundColor: 'transparent', textColor: ColorValues.white } as const;
  // The position in this list is the page index, one less than the step number. testID doubles as
  // the React key and so has to be unique.
  const steps: {
    type: OnboardingStepType;
    image: ImageSourcePropType;
    title: string;
    body?: string;
    text?: React.ReactNode;
    buttons?: React.ReactNode[];
    testID: string;
  }[] = [
    ...teaserKeys.slice(0, introPages).map((keys, index) => ({
      type: 'teaser' as const,
      image: pictures[index],
      title: t(keys.title),
      body: t(keys.body),
      testID: `onboarding-teaser-${index + 1}`,
    })),
    {
      type: 'notifications',
      image: pictures[5],
      title: t('onboarding.app_notification_header'),
      text: <AppNotificationsText />,
      testID: 'onboarding-notifications',
      buttons: [
        <ActionButton
          key="allow"
          testID="onboarding-allow-notifications"
          label={t('onboarding.app_notification_allow_button')}
          fillWidth
          onPressed={() => void allowNotifications()}
        />,
        <ActionButton
          key="skip"
          testID="onboarding-skip-notifications"
          label={t('onboarding.app_notification_not_allow_button')}
          fillWidth
          {...transparent}
          onPressed={skipNotifications}
        />,
      ],
    },
    {
      type: 'tracking',
      image: pictures[6],
      title: t('onboarding.app_tracking_header'),
      text: <AppTrackingText />,
      testID: 'onboarding-tracking',
      buttons: [
        <ActionButton
          key="accept"
          testID="onboarding-accept-tracking"
          label={t('onboarding.app_tracking_accept_button')}
          fillWidth
          onPressed={() => void acceptTracking()}
        />,
        <ActionButton
          key="settings"
          testID="onboarding-tracking-settings"
          label={t('onboarding.app_tracking_settings_button')}
          fillWidth
          {...transparent}
          onPressed={openSettings}
        />,
        <ActionButton
          key="privacy"
          testID="onboarding-privacy-policy"
          label={t('onboarding.app_tracking_privacy_policy_button')}
          fillWidth
          {...transparent}
          onPressed={openPrivacyPolicy}
        />,
      ],
    },
  ];

  // With three teasers the dots show on steps 1 to 3 and go away on step 4. They are drawn over
  // the pager and ignore touches, so a swipe that starts on them still reaches it.
  const showDots = introPages > 0 && currentStep <= introPages;
  return (
    <View testID="onboarding-page" style={styles.page}>
      <ScrollView
        ref={scroll}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        scrollEnabled={currentStep <= introPages}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
      >
        {steps.map((step, index) => (
          <OnboardingStepWidget
            key={step.testID}
            width={width}
            {...step}
            image={index <= furthestStep ? step.image : undefined}
          />
        ))}
      </ScrollView>
      {showDots && (
        <View testID="onboarding-dots" pointerEvents="none" style={styles.dots}>
          {teaserKeys.slice(0, introPages).map((_keys, index) => (
            <View
              key={index}
              testID={index + 1 === currentStep ? 'onboarding-dot-current' : 'onboarding-dot'}
              style={[
                styles.dot,
                index + 1 === currentStep && { width: 24, backgroundColor: ColorValues.accent },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The dots lie over the pager by absolute position. The current dot overrides the width and colour
 * given here, because its entry comes later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  dots: {
    position: 'absolute',
    top: '85%',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
