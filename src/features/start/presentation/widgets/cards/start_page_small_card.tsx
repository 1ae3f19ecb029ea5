/*
 * Draws the low recipe card and handles its own tap. It takes no onTap; instead it gets the
 * navigation context from a hook, builds the tap's dependencies and passes both to
 * tapStartPageSmallCard, which tracks the tap and opens the recipe.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, kShadowSmall } from '@/core/style/design_values';
import { tapStartPageSmallCard } from './start_page_card_tap';
import { startPageCardDependencies } from './start_page_dependencies';

export interface StartPageSmallCardProps {
  readonly item: MetaItem;
  /** The section's position on the page. */
  readonly order: number | null;
  /** The text of the card's key; without one the card makes its own, so its hero tag is its own. */
  readonly viewKey?: string;
}

/** A recently opened recipe in a low white box: its picture on the left, its title beside it. */
export const StartPageSmallCard = memo(function StartPageSmallCard({
  item,
  order,
  viewKey,
}: StartPageSmallCardProps) {
  // The function itself is passed, so React calls it for the first render and keeps the result. A
  // key made on each render would change the hero tag every time.
  const [ownKey] = useState(uniqueKeyText);
  const context = useNavigationContext();
  // One tag goes both to the picture and to the opened page; the two must stay equal for the hero
  // to match.
  const heroTag = cardHeroTag(viewKey ?? ownKey, item.imageUrl);
  // The dependencies are built inside onPress, so services are looked up at the tap and not while
  // drawing.
  return (
    <Pressable
      testID="start-page-small-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() =>
        tapStartPageSmallCard(item, heroTag, order, startPageCardDependencies(context))
      }
      style={[styles.card, kShadowSmall]}
    >
      {item.imageUrl ? (
        <CardImage
          testID="start-page-small-card-image"
          uri={item.imageUrl}
          heroTag={heroTag}
          style={styles.image}
        />
      ) : null}
      <View style={styles.gap} />
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail" maxFontSizeMultiplier={1}>
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The height is fixed at 60, which is why the title is held to three lines and its font scale to
 * 1. Without a picture the gap stays, so the title starts 8 from the edge.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorValues.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  image: {
    width: 60,
    height: 60,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    overflow: 'hidden',
  },
  gap: { width: 8 },
  title: { flex: 1, fontSize: 12, color: ColorValues.black, paddingRight: 8 },
});
