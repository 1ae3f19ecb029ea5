/*
 * Lays out the items a section already carries as a wrapping grid of image tiles, each with its
 * title in a bar below. The column count follows the window width, and the tiles get percentage
 * widths, so the grid adapts when the window changes. A tap is handed to tapGridTile together with
 * the section's starting index and title and the current navigation context.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, FontFamilyValues } from '@/core/style/design_values';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
import { sectionTapDependencies } from './section_dependencies';
import { SectionTitle } from './section_title';
import { tapGridTile } from './section_taps';

/**
 * Each tile carries half the gap on its left and right, so neighbours stand 12 apart. The whole
 * gap goes below it, which also leaves 12 under the last row.
 */
const kGap = 12;

/** The section's own items as tiles, 3 columns above 800 wide, else 2; it never loads more. */
export function StartPageGrid({ section }: { section: StartPageContentItem }) {
  const { width } = useWindowDimensions();
  const context = useNavigationContext();
  // Exactly 800 still gives 2 columns. The hook renders the grid again when the window is resized
  // or rotated.
  const columns = width > 800 ? 3 : 2;
  return (
    <View testID="start-page-grid">
      <SectionTitle title={section.title} />
      <View style={styles.grid}>
        {section.metaItems.map((item, index) => (
          <View
            key={`${item.contentId}_${index}`}
            style={{ width: `${100 / columns}%`, paddingHorizontal: kGap / 2, paddingBottom: kGap }}
          >
            <StartPageGridTile
              item={item}
              onTap={() =>
                tapGridTile(
                  item,
                  section.startingIndex,
                  section.title,
                  sectionTapDependencies(context),
                )
              }
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Knows nothing of its section: the parent binds item and action. Without an image an empty view
 * takes the same space, which keeps the title bar at the bottom, and a missing title leaves the
 * bar blank.
 */
export function StartPageGridTile({ item, onTap }: { item: MetaItem; onTap: () => void }) {
  return (
    <Pressable
      testID="start-page-grid-tile"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.tile}
    >
      {item.imageUrl ? (
        <Image
          source={{ uri: item.imageUrl }}
          contentFit="cover"
          cachePolicy="disk"
          style={styles.fill}
        />
      ) : (
        <View style={styles.fill} />
      )}
      <View style={[styles.bar, { backgroundColor: ColorValues.accentLighter }]}>
        <Text
          style={[styles.label, { color: ColorValues.accent }]}
          numberOfLines={1}
          maxFontSizeMultiplier={1}
        >
          {item.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The grid's side padding is 15 - 6 = 9, and with a tile's own 6 the outer tiles line up with the
 * section title at 15. In a window 390 wide that leaves 372, or 186 per column and 174 per tile.
 * Of a tile's height of 200 the bar takes 40 and the image 160.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 - kGap / 2 },
  tile: { height: 200, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  bar: {
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  label: {
    fontFamily: FontFamilyValues.inter,
    fontSize: 15,
    fontWeight: '400',
    lineHeight: 22.5,
  },
});
