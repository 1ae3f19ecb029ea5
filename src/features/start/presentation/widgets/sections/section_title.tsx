import { StyleSheet, Text } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';

/** A section's title, 15 in from both sides and 15 above what follows; nothing without one. */
export function SectionTitle({
  title,
  oneLine = false,
}: {
  title: string | null;
  oneLine?: boolean;
}) {
  if (!title) return null;
  return (
    <Text
      style={[TypographyValues.h1, styles.title]}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={1}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { marginHorizontal: 15, marginBottom: 15 } });
