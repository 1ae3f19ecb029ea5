import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { kRecipeDetailRowMaxWidth } from './recipe_detail_row_layout';
import { RelatedRecipeCard } from './related_recipe_card';

/** The height of a carousel and of its cards. */
export const kCarouselHeight = 370;

/** The width of a carousel card: half the (at most 800 wide) screen less 70, at least 200. */
export function carouselCardWidth(screenWidth: number): number {
  return Math.max(200, Math.min(screenWidth, kRecipeDetailRowMaxWidth) / 2 - 70);
}

export interface RecipeDetailCarouselProps {
  readonly items: readonly MetaItem[];
  /** Receives the tapped item and its card's hero tag. */
  readonly onTap: (item: MetaItem, heroTag: string) => void;
  readonly testID?: string;
}

/** A horizontal row of cards, 370 high, for the related videos and recipes. */
export function RecipeDetailCarousel({ items, onTap, testID }: RecipeDetailCarouselProps) {
  const { width } = useWindowDimensions();
  const cardWidth = carouselCardWidth(width);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.carousel}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => (
        <RelatedRecipeCard
          key={`${item.contentId}-${index}`}
          item={item}
          width={cardWidth}
          height={kCarouselHeight}
          onTap={(heroTag) => onTap(item, heroTag)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  carousel: { height: kCarouselHeight, flexGrow: 0 },
  content: { gap: 12, paddingHorizontal: 17 },
});
