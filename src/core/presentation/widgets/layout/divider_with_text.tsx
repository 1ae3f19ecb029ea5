/*
 * Draws a text between two hairlines that share the remaining width of the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import { KitColors } from '@/core/presentation/widgets/style/color';

/**
 * Equal `flex: 1` boxes on both sides keep the text centred; their height of 48 sets the row's
 * minimum height, with the hairline halfway down.
 */
function Line() {
  return (
    <View style={styles.lineBox}>
      <View style={styles.line} />
    </View>
  );
}

/** A horizontal rule with `text` in its middle. */
export function DividerWithText({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Line />
      <Text style={[TypographyValues.t2SemiBold, styles.text]}>{text}</Text>
      <Line />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lineBox: { flex: 1, height: 48, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.dividerGrey },
  text: { color: KitColors.dividerTextGrey, padding: 4 },
});
