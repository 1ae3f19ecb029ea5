/*
 * Lays out an optional line of text above the given pages and leaves them the rest of the height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';

/** The sign-in flow's reason, already translated, above its pages until the flow is built. */
export function AuthenticationIntro({
  introText,
  children,
}: {
  /**
   * Shown as it is, without translation here. When undefined or empty, no text element is drawn
   * and its padding goes too.
   */
  introText?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {introText ? (
        <Text testID="authentication-intro" style={[TypographyValues.h3Inter, styles.intro]}>
          {introText}
        </Text>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * The fill style is used for both the outer view and the one around the children.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  intro: { paddingHorizontal: 20, paddingTop: 60, paddingBottom: 10, textAlign: 'center' },
});
