import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import { cardHeroTag } from './card_hero_tag';

/** Width to height of an upright sheet of paper. */
export const kCollectionAspectRatio = 1 / Math.SQRT2;

export interface CollectionCardProps {
  readonly item: MetaItem;
  readonly onTap: (heroTag: string) => void;
  /** Centres the picture upright at 1 : √2 instead of filling the card. */
  readonly fixedAspect: boolean;
  readonly viewKey?: string;
}

/**
 * A collection teaser: its picture with rounded left corners. Its props are plain values, the
 * item and the tap handler, so it renders again only when one of them changes: give it a
 * handler that stays the same.
 */
export const CollectionCard = memo(CollectionCardView);

function CollectionCardView({ item, onTap, fixedAspect, viewKey }: CollectionCardProps) {
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  const image = item.imageUrl ? (
    <Hero
      tag={heroTag}
      style={[
        styles.image,
        fixedAspect
          ? { aspectRatio: kCollectionAspectRatio, height: '100%' as const }
          : styles.fill,
      ]}
    >
      <Image
        testID="collection-card-image"
        source={{ uri: item.imageUrl }}
        contentFit="cover"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
      />
    </Hero>
  ) : null;
  return (
    <Pressable
      testID="collection-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {fixedAspect ? <View style={styles.centre}>{image}</View> : image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  image: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2, overflow: 'hidden' },
});
