/*
 * Draws one topic as a pressable card and reports a tap together with the hero tag of its picture.
 * The tag is worked out once per render and goes both to the picture and to the tap handler, so
 * the receiver gets the same text the picture was drawn with. Picture and title are each drawn
 * from what the item holds, and a missing title becomes an empty text.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { TypographyValues } from '@/core/style/design_values';

export interface CollectionDetailTopicCardProps {
  readonly item: MetaItem;
  /** Receives the card's hero tag: the key's text followed by the picture's address. */
  readonly onTap: (heroTag: string) => void;
  /**
   * Goes into the hero tag in front of the address, so that two cards with the same picture can
   * have different tags; the topics row passes one per entry.
   */
  readonly viewKey?: string;
}

/** A topic of a collection: its picture over the remaining height, then its title in two lines. */
export const CollectionDetailTopicCard = memo(function CollectionDetailTopicCard({
  item,
  onTap,
  viewKey,
}: CollectionDetailTopicCardProps) {
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID="collection-topic-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CardImage
          testID="collection-topic-card-hero"
          imageTestID="collection-topic-card-image"
          uri={item.imageUrl}
          heroTag={heroTag}
          style={styles.image}
        />
      ) : null}
      <View style={styles.textBox}>
        <ShrinkToFitText
          testID="collection-topic-card-title"
          style={TypographyValues.h3}
          maxLines={2}
          minFontSize={10}
        >
          {item.title ?? ''}
        </ShrinkToFitText>
      </View>
    </Pressable>
  );
});

/**
 * The text box has a fixed height and the picture takes the rest: in a list entry 250 high the
 * picture gets 170 and the text 80, of which 8 are padding. Without a picture the text box moves
 * to the top of the card.
 */
const styles = StyleSheet.create({
  card: { flex: 1, width: '100%' },
  image: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  textBox: { height: 80, paddingTop: 8, alignItems: 'flex-start', justifyContent: 'flex-start' },
});
