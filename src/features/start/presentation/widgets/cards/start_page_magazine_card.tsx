import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { ColorValues, FontFamilyValues } from '@/core/style/design_values';
import { CardImage } from './card_image';
import type { StartPageDrawingCardProps } from './start_page_article_card';

/** A magazine's cover, upright at 1 : √2; its title while there is no cover. */
export const StartPageMagazineCard = memo(function StartPageMagazineCard({
  item,
  onTap,
  viewKey,
}: StartPageDrawingCardProps) {
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID="start-page-magazine-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CardImage
          testID="start-page-magazine-card-image"
          uri={item.imageUrl}
          heroTag={heroTag}
          style={styles.cover}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.title, { fontFamily: FontFamilyValues.inter }]}>
            {item.title ?? ''}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, marginBottom: 10, alignItems: 'center' },
  cover: { height: '100%', aspectRatio: 1 / Math.SQRT2 },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: ColorValues.white, fontSize: 14, textAlign: 'center' },
});
