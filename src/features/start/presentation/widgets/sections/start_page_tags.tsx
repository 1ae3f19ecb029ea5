/*
 * Draws a section's title and, below it, one pressable tag for each item the section carries;
 * nothing is loaded here. A press hands the item, the section's position and title, and
 * dependencies built from the navigation context to `tapTag`. The tag component itself knows only
 * a label and a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, FontFamilyValues } from '@/core/style/design_values';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
import { sectionTapDependencies } from './section_dependencies';
import { SectionTitle } from './section_title';
import { tapTag } from './section_taps';

/** The section's own items as tags, wrapped onto as many lines as they need. */
export function StartPageTags({
  section,
  position,
}: {
  section: StartPageContentItem;
  position: number;
}) {
  const context = useNavigationContext();
  // The index is part of each key because an item may be listed twice: id 7 at places 0 and 2
  // gives "7_0" and "7_2". An item without a title still gets a tag, with an empty label.
  return (
    <View testID="start-page-tags">
      <SectionTitle title={section.title} />
      <View style={styles.wrap}>
        {section.metaItems.map((item, index) => (
          <StartPageTagItem
            key={`${item.contentId}_${index}`}
            label={item.title ?? ''}
            onTap={() => tapTag(item, position, section.title, sectionTapDependencies(context))}
          />
        ))}
      </View>
    </View>
  );
}

export function StartPageTagItem({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable
      testID="start-page-tag"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tag, { backgroundColor: ColorValues.accentLighter }]}
    >
      <Text style={[styles.label, { color: ColorValues.accent }]} maxFontSizeMultiplier={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 15 },
  tag: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { fontFamily: FontFamilyValues.inter, fontSize: 14 },
});
