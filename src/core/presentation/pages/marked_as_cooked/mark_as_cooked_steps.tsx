/*
 * Draws the screens of a dialog that asks how cooking went, holding no state of its own and not
 * deciding what comes next. The caller mounts one exported step at a time and passes callbacks,
 * and a press goes straight to the matching callback. The rating step builds its faces from one
 * private component. The two follow-up steps differ in their texts and title fitting, so both hand
 * over to one shared layout. The dialog's tests find the pressables by the test IDs set here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';

/**
 * Used for the faces that are not highlighted and for the not-now label, so a change here shows in
 * both.
 */
const kGrey = '#8A8A8A';

/**
 * MarkAsCookedWidget answers onNo and onYes by moving to a follow-up step, while onMaybe ends the
 * dialog at once. The step does not disable itself after a press.
 */
export interface RatingStepProps {
  readonly onNo: () => void;
  readonly onYes: () => void;
  readonly onMaybe: () => void;
}

/** Did it work out? Three faces: no, yes, maybe. */
export function RatingStep({ onNo, onYes, onMaybe }: RatingStepProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.step}>
      <Text style={[TypographyValues.h1, styles.ratingTitle]}>
        {t('cooking_mode.set_cooked_title')}
      </Text>
      <Text style={styles.subtitle}>{t('cooking_mode.set_cooked_subtitle')}</Text>
      <View style={styles.faces}>
        <Face
          testID="mark-as-cooked-no"
          icon="cooking_mode_emoticon_no"
          label={t('cooking_mode.set_cooked_no')}
          onTap={onNo}
        />
        <Face
          testID="mark-as-cooked-yes"
          icon="cooking_mode_emoticon_yes"
          label={t('cooking_mode.set_cooked_yes')}
          highlighted
          onTap={onYes}
        />
        <Face
          testID="mark-as-cooked-maybe"
          icon="cooking_mode_emoticon_maybe"
          label={t('cooking_mode.set_cooked_maybe')}
          onTap={onMaybe}
        />
      </View>
    </View>
  );
}

/**
 * The label serves twice: unchanged as the accessibility label and in capitals as the visible
 * text, so a screen reader is given the normal spelling.
 */
function Face(props: {
  icon: AppIconName;
  label: string;
  highlighted?: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Colours the label alone. The icon picks its own colour below, so a highlighted face has a
  // black label under an accent icon, and a plain one is grey in both.
  const color = props.highlighted ? ColorValues.black : kGrey;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={styles.face}
    >
      <AppIcon name={props.icon} size={52} color={props.highlighted ? ColorValues.accent : kGrey} />
      <Text style={[styles.faceLabel, { color, fontWeight: props.highlighted ? '700' : '400' }]}>
        {props.label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * What onMain means depends on the step: MarkAsCookedWidget adds a photo from the review step and
 * writes a mail from the feedback step. In both, onNotNow closes the dialog with the rating
 * already chosen.
 */
export interface FollowUpStepProps {
  readonly onMain: () => void;
  readonly onNotNow: () => void;
}

/** A happy cook is asked for a photo of the dish. */
export function ReviewStep({ onMain, onNotNow }: FollowUpStepProps) {
  const { t } = useTranslation();
  return (
    <FollowUp
      title={t('cooking_mode.set_cooked_yes_title')}
      subtitle={t('cooking_mode.set_cooked_yes_subTitle')}
      main={t('cooking_mode.set_cooked_yes_button_photo')}
      notNow={t('cooking_mode.set_cooked_yes_button_notNow')}
      onMain={onMain}
      onNotNow={onNotNow}
      singleLineTitle
    />
  );
}

/** An unhappy cook is invited to write to the editors. */
export function FeedbackStep({ onMain, onNotNow }: FollowUpStepProps) {
  const { t } = useTranslation();
  return (
    <FollowUp
      title={t('cooking_mode.set_cooked_no_title')}
      subtitle={t('cooking_mode.set_cooked_no_subTitle')}
      main={t('cooking_mode.set_cooked_no_button_writeus')}
      notNow={t('cooking_mode.set_cooked_no_button_notNow')}
      onMain={onMain}
      onNotNow={onNotNow}
    />
  );
}

/**
 * Both follow-up steps get the same two test IDs from here, which stays unambiguous because the
 * dialog mounts a single step at a time.
 */
function FollowUp(props: {
  title: string;
  subtitle: string;
  main: string;
  notNow: string;
  onMain: () => void;
  onNotNow: () => void;
  /**
   * When set, the title keeps to one line and shrinks to fit, down to half its font size. When
   * left out, numberOfLines is undefined and the title wraps at full size.
   */
  singleLineTitle?: boolean;
}) {
  return (
    <View style={styles.step}>
      <Text
        style={[TypographyValues.h1, styles.title]}
        numberOfLines={props.singleLineTitle ? 1 : undefined}
        adjustsFontSizeToFit={props.singleLineTitle}
        minimumFontScale={0.5}
      >
        {props.title}
      </Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>
      <View style={styles.mainButton}>
        <ActionButton testID="mark-as-cooked-main" label={props.main} onPressed={props.onMain} />
      </View>
      <Pressable
        testID="mark-as-cooked-not-now"
        accessibilityRole="button"
        accessibilityLabel={props.notNow}
        onPress={props.onNotNow}
        style={styles.textButton}
      >
        <Text style={styles.textButtonLabel}>{props.notNow}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The main button fills the width on a narrow screen but stops at 500, and the step's centred
 * alignment then keeps it in the middle.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center', paddingHorizontal: 24 },
  ratingTitle: { fontSize: 28, lineHeight: 36, textAlign: 'center' },
  title: { textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    lineHeight: 22,
    color: ColorValues.black,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  faces: { flexDirection: 'row', justifyContent: 'center', gap: 52 },
  face: { alignItems: 'center' },
  faceLabel: { marginTop: 8, fontSize: 13, letterSpacing: 0.5 },
  mainButton: { width: '100%', maxWidth: 500 },
  textButton: { marginTop: 8, paddingVertical: 10, paddingHorizontal: 16 },
  textButtonLabel: { fontSize: 15, color: kGrey },
});
