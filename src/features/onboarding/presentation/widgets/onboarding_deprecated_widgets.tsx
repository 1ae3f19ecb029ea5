/*
 * Building blocks for the older onboarding page: the layout of a step, the progress bar and the
 * note with two links. They keep no state of their own; texts, pictures, progress and handlers
 * come in as props, and presses go back out through those handlers. The step stacks its parts from
 * top to bottom and leaves out the icon, picture or content that is not given.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconAssetName } from '@/core/presentation/widgets/icons/app_icons';
import { ColorValues } from '@/core/style/design_values';

/** One step of the older onboarding: title, optional icon and picture, content, body, buttons. */
export function OnboardingStepWidgetDeprecated(props: {
  readonly title: string;
  readonly icon?: AppIconAssetName;
  readonly image?: ImageSourcePropType;
  /**
   * Goes on the box around the picture, so the picture shrinks inside it: 24 on each side takes 48
   * off the box's width and height.
   */
  readonly imagePadding?: ViewStyle;
  /**
   * Sits in its own vertical scroll view, so a long text can be scrolled within the step.
   */
  readonly content?: ReactNode;
  /**
   * Required, but may be empty: the body area then stays as a blank space and keeps its share of
   * the height.
   */
  readonly body: string;
  /**
   * Rendered as an array, so its elements need keys.
   */
  readonly buttons: readonly ReactNode[];
  /**
   * Must equal the width of the surrounding pager, or the steps would not line up with its pages.
   */
  readonly width: number;
  readonly testID?: string;
}) {
  return (
    <View testID={props.testID} style={[styles.step, { width: props.width }]}>
      <View style={styles.titleArea}>
        <Text style={styles.title}>{props.title}</Text>
      </View>
      {props.icon !== undefined && (
        <View style={styles.icon}>
          <AppIcon name={props.icon} size={32} color={ColorValues.accent} />
        </View>
      )}
      {props.image !== undefined && (
        <View style={[styles.picture, props.imagePadding]}>
          <Image source={props.image} resizeMode="contain" style={styles.fill} />
        </View>
      )}
      {props.content !== undefined && (
        <ScrollView contentContainerStyle={styles.content}>{props.content}</ScrollView>
      )}
      <View style={styles.bodyArea}>
        <Text style={styles.body}>{props.body}</Text>
      </View>
      <View style={styles.buttons}>{props.buttons}</View>
    </View>
  );
}

/** A rounded bar filled to `progress` (clamped to 0 … 1) in the accent colour. */
export function OnboardingProgressBarWidget({ progress }: { readonly progress: number }) {
  // Keeps the bar's width and the spoken value within range: 1.2 counts as 1 and -0.5 as 0. One
  // step of six gives a width of about 16.7 % and an announced value of 17.
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="onboarding-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      style={[styles.bar, { backgroundColor: ColorValues.accentLighter }]}
    >
      <View
        style={[styles.barFill, { width: `${filled * 100}%`, backgroundColor: ColorValues.accent }]}
      />
    </View>
  );
}

/** The note under the first step with the terms-of-use and data-privacy links. */
export function OnboardingPrivacyTermsWidget(props: {
  readonly onTermsOfUse: () => void;
  readonly onPrivacy: () => void;
}) {
  const { t } = useTranslation();
  // Two `{}` markers give three pieces: "A {} B {} C" becomes "A ", terms, " B ", privacy, " C".
  // With no marker the terms link still follows the text and the privacy link is left out; pieces
  // after the third are joined on without their markers.
  const pieces = t('onboarding.welcome.note').split('{}');
  const terms = (
    <Text key="terms" testID="onboarding-terms-link" style={[styles.link, { color: ColorValues.accent }]} onPress={props.onTermsOfUse}>
      {t('onboarding.welcome.note.terms_of_use')}
    </Text>
  );
  const privacy = (
    <Text key="privacy" testID="onboarding-privacy-link" style={[styles.link, { color: ColorValues.accent }]} onPress={props.onPrivacy}>
      {t('onboarding.welcome.note.privacy')}
    </Text>
  );
  return (
    <Text testID="onboarding-privacy-terms" style={styles.note}>
      {pieces[0]}
      {terms}
      {pieces.length > 1 && pieces[1]}
      {pieces.length > 1 && privacy}
      {pieces.slice(2).join('')}
    </Text>
  );
}

/**
 * Title, picture and body share the free height as 1 : 3 : 1, so a picture gets three fifths of
 * what the icon and buttons leave.
 */
const styles = StyleSheet.create({
  step: { flex: 1, paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  titleArea: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', color: ColorValues.black },
  icon: { alignItems: 'center', marginBottom: 8 },
  picture: { flex: 3 },
  fill: { width: '100%', height: '100%' },
  content: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  bodyArea: { flex: 1, justifyContent: 'center' },
  body: { fontSize: 16, textAlign: 'center', color: ColorValues.black },
  buttons: { width: '100%', maxWidth: 500, alignSelf: 'center', gap: 12 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden', marginHorizontal: 24, marginVertical: 16 },
  barFill: { height: '100%', borderRadius: 3 },
  note: { fontSize: 12, color: ColorValues.grey, textAlign: 'center' },
  link: { fontWeight: '700' },
});
