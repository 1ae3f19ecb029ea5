import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { TypographyValues } from '@/core/style/design_values';
import { CardImage } from './card_image';

export interface StartPageDrawingCardProps {
  readonly item: MetaItem;
  /** Receives the card's hero tag. */
  readonly onTap: (heroTag: string) => void;
  /** The text of the card's key; part of the hero tag. */
  readonly viewKey?: string;
}

/** An article's or a topic page's picture above its title, two lines at most. */
function ArticleLikeCard({
  item,
  onTap,
  viewKey,
  testID,
}: StartPageDrawingCardProps & { testID: string }) {
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CardImage
          testID={`${testID}-image`}
          uri={item.imageUrl}
          heroTag={heroTag}
          style={styles.image}
        />
      ) : (
        <View style={styles.fill} />
      )}
      <View style={styles.titleBox}>
        <Text style={TypographyValues.h3} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export const StartPageArticleCard = memo(function StartPageArticleCard(
  props: StartPageDrawingCardProps,
) {
  return <ArticleLikeCard {...props} testID="start-page-article-card" />;
});

/** Drawn as the article card. */
export const StartPageTopicPageCard = memo(function StartPageTopicPageCard(
  props: StartPageDrawingCardProps,
) {
  return <ArticleLikeCard {...props} testID="start-page-topic-page-card" />;
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { flex: 1, borderRadius: 10 },
  fill: { flex: 1 },
  titleBox: { height: 75, marginVertical: 10 },
});
