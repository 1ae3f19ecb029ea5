import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { kShadowSmall, TypographyValues } from '@/core/style/design_values';

export interface WeekplanDayListItemProps {
  readonly metaItem: MetaItem;
  /** The translated weekday name. */
  readonly dayName: string;
  /** Receives the hero tag of the card's picture. */
  readonly onTap: (heroTag: string) => void;
  /** The card's key; its picture's hero tag starts with it. */
  readonly keyText: string;
}

/** The card of one day's lunch: its picture above the day name and the title. */
export function WeekplanDayListItem({
  metaItem,
  dayName,
  onTap,
  keyText,
}: WeekplanDayListItemProps) {
  const heroTag = cardHeroTag(keyText, metaItem.imageUrl);
  return (
    <Pressable
      testID={keyText}
      accessibilityRole="button"
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {metaItem.imageUrl !== null ? (
        <CardImage
          uri={metaItem.imageUrl}
          heroTag={heroTag}
          style={styles.picture}
          testID={`${keyText}-picture`}
        />
      ) : null}
      <View style={styles.caption}>
        <Text style={styles.day}>{dayName}</Text>
        <Text
          style={[TypographyValues.h3, styles.title]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {metaItem.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    ...kShadowSmall,
  },
  picture: { flex: 1 },
  caption: { paddingHorizontal: 14, paddingVertical: 12 },
  day: { fontSize: 13, fontWeight: '700', color: '#666666', marginBottom: 4 },
  title: {},
});
