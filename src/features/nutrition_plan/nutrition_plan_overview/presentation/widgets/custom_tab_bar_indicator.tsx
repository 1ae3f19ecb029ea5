/*
 * Draws a tab's title as a pill and keeps no state: the isSelected flag passed in decides the
 * fill, the text colour and the testID together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';

/**
 * Light enough for the black text of an unselected pill; the accent fill is paired with white.
 */
export const kUnselectedPillColor = '#EFEFEF';

/** A tab's label in a rounded pill: filled with the accent colour while selected. */
export function CustomTabBarIndicator({
  title,
  isSelected,
}: {
  readonly title: string;
  readonly isSelected: boolean;
}) {
  return (
    <View
      testID={isSelected ? 'tab-pill-selected' : 'tab-pill'}
      style={[
        styles.pill,
        { backgroundColor: isSelected ? ColorValues.accent : kUnselectedPillColor },
      ]}
    >
      <Text style={[styles.text, { color: isSelected ? '#FFFFFF' : '#000000' }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginVertical: 6 },
  text: { fontSize: 14, fontWeight: '600' },
});
