/*
 * Lays out an optional image, title and button around a required text, centred in a scroll view.
 * It keeps no state; what appears depends only on which props are given.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import type { ActionButton } from '@/core/presentation/widgets/buttons/action_button';

export interface EmptyInfoWidgetProps {
  readonly image?: ReactNode;
  readonly title?: string;
  readonly text: string;
  /** An `ActionButton`. */
  readonly button?: ReactElement<Parameters<typeof ActionButton>[0]>;
}

/** The full-area view of an empty list or page. */
export function EmptyInfoWidget({ image, title, text, button }: EmptyInfoWidgetProps) {
  // Parts are left out only for undefined, so a null image or an empty title still brings its
  // wrapper and margin.
  return (
    <ScrollView testID="empty-info" contentContainerStyle={styles.centre}>
      {image !== undefined ? <View style={styles.image}>{image}</View> : null}
      {title !== undefined ? (
        <Text style={[TypographyValues.h1, styles.title]}>{title}</Text>
      ) : null}
      <Text style={styles.text}>{text}</Text>
      {button !== undefined ? <View style={styles.button}>{button}</View> : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the area and sit in the middle, while content taller than the
 * area can still grow and scroll.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  image: { marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 6 },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 21, color: '#000000' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
