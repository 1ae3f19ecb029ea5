import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PinnedSection {
  readonly key: string;
  readonly header: ReactNode;
  readonly body: ReactNode;
}

export interface PinnedSectionsScrollViewProps {
  readonly sections: readonly PinnedSection[];
  /** Space after the last section. */
  readonly trailingSpace?: number;
  readonly contentContainerStyle?: ViewStyle;
  readonly testID?: string;
}

/**
 * Sections one below the other, each header pinned to the top of the view while its section's
 * body scrolls under it. The view can be dragged also when its content is shorter than it.
 */
export function PinnedSectionsScrollView({
  sections,
  trailingSpace = 0,
  contentContainerStyle,
  testID,
}: PinnedSectionsScrollViewProps) {
  const children = sections.flatMap((section) => [
    <View key={`${section.key}-header`} testID={`pinned-header-${section.key}`}>
      {section.header}
    </View>,
    <View key={`${section.key}-body`}>{section.body}</View>,
  ]);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      overScrollMode="always"
      stickyHeaderIndices={sections.map((_, index) => index * 2)}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
      <View style={{ height: trailingSpace }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
