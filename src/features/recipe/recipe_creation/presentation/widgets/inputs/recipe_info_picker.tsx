import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { ColorValues, kTextRecipeCreationHeading } from '@/core/style/design_values';

export interface RecipeInfoPickerProps {
  readonly label: string;
  /** The editor heading style when none is given. */
  readonly labelStyle?: TextStyle;
  readonly sublabel?: string;
  readonly value: string;
  /** Accent text when none is given. */
  readonly valueStyle?: TextStyle;
  /** A tap on the value box; the label takes none. */
  readonly onTap: () => void;
  /** The value box's width. */
  readonly width: number;
  readonly testID?: string;
}

/** A label (with an optional grey sublabel) beside a tappable box showing the value. */
export function RecipeInfoPicker({
  label,
  labelStyle,
  sublabel,
  value,
  valueStyle,
  onTap,
  width,
  testID,
}: RecipeInfoPickerProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.labels}>
        <ShrinkToFitText
          testID={testID ? `${testID}-label` : undefined}
          style={labelStyle ?? kTextRecipeCreationHeading()}
          maxLines={2}
          minFontSize={12}
        >
          {label}
        </ShrinkToFitText>
        {sublabel !== undefined ? <Text style={styles.sublabel}>{sublabel}</Text> : null}
      </View>
      <Pressable
        testID={testID ? `${testID}-value` : undefined}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.box, { width, backgroundColor: ColorValues.accentLighter }]}
      >
        <Text numberOfLines={1} style={[styles.value, { color: ColorValues.accent }, valueStyle]}>
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labels: { flex: 1 },
  sublabel: { marginTop: 2, fontSize: 13, color: ColorValues.grey },
  box: {
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 16, textAlign: 'center' },
});
