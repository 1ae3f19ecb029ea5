import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { TypographyValues } from '@/core/style/design_values';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';

export interface RelatedRecipeCardProps {
  readonly item: MetaItem;
  /** Receives the card's hero tag. */
  readonly onTap: (heroTag: string) => void;
  readonly width: number;
  readonly height: number;
}

/** A carousel card: the item's picture over its title; a tap anywhere hands out the hero tag. */
export function RelatedRecipeCard({ item, onTap, width, height }: RelatedRecipeCardProps) {
  // A key of its own per card, so the same item in two carousels gets two hero tags.
  const [viewKey] = useState(uniqueKeyText);
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID="related-recipe-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={{ width, height }}
    >
      {item.imageUrl ? (
        <Hero tag={heroTag} style={styles.image}>
          <Image
            source={{ uri: item.imageUrl }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
          />
        </Hero>
      ) : (
        <View style={styles.fill} />
      )}
      <View style={styles.titleBox}>
        <Text style={TypographyValues.h3} numberOfLines={4} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, borderRadius: 11, overflow: 'hidden' },
  fill: { flex: 1 },
  titleBox: { height: 120, marginTop: 13, justifyContent: 'flex-start' },
});
