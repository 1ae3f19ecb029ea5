/*
 * Draws the teaser cards that link a chat answer to recipes and articles. The choosing card reads
 * the item's type and passes the item and callback on unchanged to one of two layouts. Both
 * layouts wrap their content in the same pressable box, which is where the callback is called.
 * Nothing here holds state, and the card sizes are fixed in the style sheet rather than taken from
 * the screen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { ColorValues, kShadowSmall } from '@/core/style/design_values';
import type { LadlewiseChatMetaItem } from '@/features/ladlewise/domain/entities/ladlewise_chat_meta_item';

interface CardProps {
  readonly item: LadlewiseChatMetaItem;
  /**
   * Gets the whole item rather than its id, so the caller can tell a recipe from an article and
   * reach its url.
   */
  readonly onPress: (item: LadlewiseChatMetaItem) => void;
}

/** The tappable box of a teaser, named by its type and id. */
function TeaserPressable({
  item,
  onPress,
  style,
  children,
}: CardProps & { style: ViewStyle; children: ReactNode }) {
  // The test id joins type and id, so a recipe 7 and an article 7 in one answer stay distinct.
  return (
    <Pressable
      testID={`ladlewise-teaser-${item.type}-${item.id}`}
      accessibilityRole="button"
      style={style}
      onPress={() => onPress(item)}
    >
      {children}
    </Pressable>
  );
}

/** A recipe teaser: picture, title and its time badge. */
export function RecipeMetaItemCard({ item, onPress }: CardProps) {
  // The badge depends on the time being defined: '25 Min' is shown as '25 Min.', and without a
  // time no badge is drawn.
  return (
    <TeaserPressable item={item} onPress={onPress} style={styles.recipe}>
      <View style={styles.recipeImage}>
        <CoverImage uri={item.image} />
      </View>
      <View style={styles.recipeTitleBox}>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {item.title}
        </Text>
      </View>
      {item.time !== undefined ? (
        <View
          testID="ladlewise-teaser-time"
          style={[styles.badge, { backgroundColor: ColorValues.accent }]}
        >
          <Text style={styles.badgeText} numberOfLines={1}>{`${item.time}.`}</Text>
        </View>
      ) : null}
    </TeaserPressable>
  );
}

/** An article teaser: picture with the title in a strip at its bottom. */
export function ArticleMetaItemCard({ item, onPress }: CardProps) {
  // The box aligns its content to the bottom and clips it, so the strip takes the lower 60 of the
  // 164 and follows the rounded corners.
  return (
    <TeaserPressable item={item} onPress={onPress} style={styles.article}>
      <CoverImage uri={item.image} />
      <View style={styles.articleStrip}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
      </View>
    </TeaserPressable>
  );
}

/** The card of a teaser, by its type. */
export function LadlewiseChatSuggestionMetaItemCard({ item, onPress }: CardProps) {
  // Just 'article' is tested for, so an item of another type gets the recipe layout.
  return item.type === 'article' ? (
    <ArticleMetaItemCard item={item} onPress={onPress} />
  ) : (
    <RecipeMetaItemCard item={item} onPress={onPress} />
  );
}

/**
 * The recipe numbers depend on each other. In a card 160 high the picture covers 0 to 120 and the
 * title box 80 to 160, so they overlap by 40; the box's top padding of 40 keeps the title below
 * the picture's edge. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  recipe: { width: 116, height: 160 },
  recipeImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 116,
    height: 120,
    borderRadius: 10,
    overflow: 'hidden',
  },
  recipeTitleBox: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 80,
    borderRadius: 10,
    backgroundColor: ColorValues.white,
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingTop: 40,
    ...kShadowSmall,
  },
  title: { fontSize: 12, textAlign: 'center', color: ColorValues.black },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 56,
    height: 24,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ColorValues.white, fontSize: 13, fontWeight: '300' },
  article: {
    width: 221,
    height: 164,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    ...kShadowSmall,
  },
  articleStrip: {
    height: 60,
    backgroundColor: ColorValues.white,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
