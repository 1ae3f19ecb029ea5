import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { ColorValues, kTextAppBarTitle, TypographyValues } from '@/core/style/design_values';

export interface SelectionPageAppBarProps {
  readonly title: string;
  readonly doneLabel: string;
  readonly onDone: () => void;
}

/** The white bar of a step's selection sheet: the centred title and the done button, no back. */
export function SelectionPageAppBar({ title, doneLabel, onDone }: SelectionPageAppBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.title}>
        <ShrinkToFitText style={[kTextAppBarTitle(), styles.centred]} maxLines={1} minFontSize={14}>
          {title}
        </ShrinkToFitText>
      </View>
      <Pressable
        testID="selection-page-done"
        accessibilityRole="button"
        onPress={onDone}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={[TypographyValues.h3, { color: ColorValues.accent }]}>{doneLabel}</Text>
      </Pressable>
    </View>
  );
}

const kSideWidth = 88;

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
  },
  // Centred over the whole bar, clear of the button on either side.
  title: {
    position: 'absolute',
    left: kSideWidth,
    right: kSideWidth,
  },
  centred: { textAlign: 'center' },
  action: { width: kSideWidth, alignItems: 'flex-end', paddingRight: 16 },
});
