import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorValues, FontFamilyValues } from '@/core/style/design_values';

/** The widest a content row gets; wider screens centre it. */
export const kRecipeDetailRowMaxWidth = 800;

/** A row at most 800 wide, centred, 25 in from both sides. */
export function MaxWidthRow({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.maxWidth, style]}>
      {children}
    </View>
  );
}

/** A row's heading: 22 pt, semi-bold, centred. */
export function RowHeading({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Text
        accessibilityRole="header"
        style={[styles.heading, { fontFamily: FontFamilyValues.primary }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  maxWidth: {
    width: '100%',
    maxWidth: kRecipeDetailRowMaxWidth + 50,
    alignSelf: 'center',
    paddingHorizontal: 25,
  },
  heading: {
    fontSize: 22,
    lineHeight: 30,
    fontWeight: '600',
    color: ColorValues.black,
    textAlign: 'center',
  },
});
