/*
 * Draws a question box with two buttons side by side and turns a press into a boolean. A caller
 * awaits the promise of `showYesNoDialog`, which hands the element to `showDialog`; inside it, the
 * buttons close the dialog's route with true or false. Props only change wording, colours and the
 * optional icon and title, and the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { withOpacity } from '@/core/presentation/widgets/style/color';
import { useDialogRoute } from './dialog_route';
import { showDialog } from './dialog_store';

export interface YesNoDialogProps {
  /**
   * Only undefined leaves the title out: an empty string still draws an empty text with its bottom
   * margin.
   */
  readonly title?: string;
  readonly text: string;
  readonly icon?: ReactNode;
  readonly yesTextColor?: string;
  readonly noTextColor?: string;
  readonly buttonBarColor?: string;
  /**
   * The translated label stands in through `??`, so an empty string counts as a label and is kept.
   */
  readonly yesLabel?: string;
  readonly noLabel?: string;
}

/** A question with a yes and a no button; closes with true or false. */
export function YesNoDialog({
  title,
  text,
  icon,
  yesTextColor,
  noTextColor,
  buttonBarColor,
  yesLabel,
  noLabel,
}: YesNoDialogProps) {
  const { t } = useTranslation();
  // The route may be undefined, hence the `?.` at the press: without a route the button still
  // draws but closes nothing.
  const route = useDialogRoute<boolean>();
  const contrast = ColorValues.textColorWithGoodContrastToAccentColorLighter;
  // Called as a plain function rather than used as a component, so a new closure at each render
  // does not remount the buttons.
  const button = (label: string, color: string, value: boolean, testID: string) => (
    <ActionButton
      testID={testID}
      style={styles.half}
      label={label}
      backgroundColor="transparent"
      borderColor="transparent"
      padding={15}
      labelStyle={{ ...TypographyValues.h3Inter, color }}
      onPressed={() => route?.close(value)}
    />
  );
  return (
    <View testID="yes-no-dialog" style={styles.dialog}>
      <View style={styles.content}>
        {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
        {title !== undefined ? (
          <Text style={[TypographyValues.h2, styles.title, { fontFamily: FontFamilyValues.inter }]}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={[styles.bar, { backgroundColor: buttonBarColor ?? ColorValues.accentLighter }]}>
        {button(yesLabel ?? t('dialog.yes'), yesTextColor ?? contrast, true, 'yes-no-dialog-yes')}
        <View
          style={[styles.separator, { backgroundColor: withOpacity(ColorValues.accent, 0.6) }]}
        />
        {button(noLabel ?? t('dialog.no'), noTextColor ?? contrast, false, 'yes-no-dialog-no')}
      </View>
    </View>
  );
}

/** Asks the question: true for yes, false for no, undefined when dismissed otherwise. */
export function showYesNoDialog(props: YesNoDialogProps): Promise<boolean | undefined> {
  return showDialog<boolean>(<YesNoDialog {...props} />);
}

/**
 * `overflow: 'hidden'` clips the coloured button bar to the rounded corners; without it the bar's
 * square corners would show at the bottom.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 27,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 500,
  },
  content: { paddingHorizontal: 40, paddingVertical: 20, alignItems: 'center' },
  icon: { marginBottom: 10 },
  title: { textAlign: 'center', fontWeight: '600', marginBottom: 8 },
  text: { textAlign: 'center', fontSize: 12, color: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 5 },
  half: { flex: 1 },
  separator: { width: 1, height: 25 },
});
