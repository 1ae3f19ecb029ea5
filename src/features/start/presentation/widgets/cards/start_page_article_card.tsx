/*
 * Draws article and topic page items in one shared layout, exported once per kind with only the
 * test id differing. The props are handed on to the drawing card, which also gets the picture's
 * style, a filler for items without a picture, and the title box as its child.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import { StartPageDrawingCard, type StartPageDrawingCardProps } from './start_page_drawing_card';

/** An article's or a topic page's picture above its title, two lines at most. */
function ArticleLikeCard(props: StartPageDrawingCardProps & { testID: string }) {
  return (
    <StartPageDrawingCard
      {...props}
      style={styles.card}
      pictureStyle={styles.image}
      withoutPicture={<View style={styles.fill} />}
    >
      <View style={styles.titleBox}>
        <Text style={TypographyValues.h3} numberOfLines={2} ellipsizeMode="tail">
          {props.item.title ?? ''}
        </Text>
      </View>
    </StartPageDrawingCard>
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

/**
 * With its margins the title box takes 75 + 10 + 10 = 95 in height, while picture and filler both
 * have flex 1.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { flex: 1, borderRadius: 10 },
  fill: { flex: 1 },
  titleBox: { height: 75, marginVertical: 10 },
});
