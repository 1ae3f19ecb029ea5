/*
 * Builds the page of a text step from an icon and paragraphs and hands both to the shared step
 * layout, which does the scrolling and shows the scroll hint. The window's proportions are read on
 * each render, and the resulting flag steers delays, alignment, icon placement and padding
 * together.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { TypographyValues } from '@/core/style/design_values';
import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { CookingModeStepIconWidget } from '@/features/cooking_mode/presentation/widgets/cooking_mode_step_icon_widget';
import { StepParagraph } from '@/features/cooking_mode/presentation/widgets/step_paragraph';
import { CookingModeStepLayout } from './cooking_mode_step_layout';

/** A text step: its icon and its paragraphs, with timer chips that open the set-timer dialog. */
export function CookingModeTextWidget({
  step,
  onSetTimer,
}: {
  step: CookingModeStep;
  onSetTimer: (minutes: number) => void;
}) {
  const { width, height } = useWindowDimensions();
  // A square window counts as upright.
  const landscape = width > height;
  const hasIcon = step.icon !== 'unknown';
  const fontSize = dynamicPhoneOrTabletValue(22, 35);
  // The line height is rounded to whole units: 22 gives 30.8 and so 31, 35 gives 49.
  const style = { ...TypographyValues.h3Inter, fontSize, lineHeight: Math.round(fontSize * 1.4) };
  // In landscape the layout already pops all texts in together, so a delay here would add to that
  // one. Upright, each paragraph brings its own: 1.5 s, 1.6 s and so on.
  const paragraphs = step.texts.map((text, index) => (
    <PopIn key={index} delay={landscape ? 0 : 1.5 + 0.1 * index} style={styles.paragraph}>
      <StepParagraph
        testID={`step-paragraph-${index}`}
        text={text}
        times={step.times}
        style={{ ...style, textAlign: landscape ? 'left' : 'center' }}
        chipStyle={TypographyValues.h3}
        onTimer={onSetTimer}
      />
    </PopIn>
  ));
  const icon = hasIcon ? (
    <PopIn delay={1.2} style={landscape ? styles.sideIcon : styles.topIcon}>
      <CookingModeStepIconWidget icon={step.icon} />
    </PopIn>
  ) : null;
  // Without an icon, the upright page gets a 12 high spacer above the text; in landscape null
  // leaves the full width to the texts.
  return (
    <CookingModeStepLayout
      testID="cooking-mode-text"
      scrollTestID="cooking-mode-text-scroll"
      landscape={landscape}
      illustration={landscape ? icon : (icon ?? <View style={styles.noIcon} />)}
      contentContainerStyle={{ paddingBottom: landscape ? 50 : 100 }}
    >
      {paragraphs}
    </CookingModeStepLayout>
  );
}

const styles = StyleSheet.create({
  topIcon: { marginTop: 20, marginBottom: 40 },
  sideIcon: { marginLeft: 20 },
  noIcon: { height: 12 },
  paragraph: { marginBottom: 16 },
});
