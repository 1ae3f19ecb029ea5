/*
 * Draws one nutrition plan as a pressable card: a picture area with the carbohydrate badge laid
 * over it, then the title, then a hint row with an arrow. The hero tag is worked out in each
 * render from the view key and the image URL, and the same string goes to the picture and to the
 * tap callback, so the two agree. Picture and badge are each left out when their value is missing,
 * while a missing title becomes empty text.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';

export interface NutritionPlanTileProps {
  readonly item: MetaItem;
  /**
   * Gets only the hero tag, not the item, so the caller has to bind the item itself. A new closure
   * on each parent render defeats the `memo` around the tile.
   */
  readonly onTap: (heroTag: string) => void;
  readonly viewKey?: string;
}

/** A nutrition plan: its picture with the daily carbohydrates, its title and the way to it. */
export const NutritionPlanTile = memo(function NutritionPlanTile({
  item,
  onTap,
  viewKey,
}: NutritionPlanTileProps) {
  const { t } = useTranslation();
  // Computed even without an image URL, so a tap on a tile without a picture still passes a tag.
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID="nutrition-plan-tile"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      <View style={styles.picture}>
        {item.imageUrl ? (
          <CardImage
            testID="nutrition-plan-tile-image"
            uri={item.imageUrl}
            heroTag={heroTag}
            style={styles.image}
          />
        ) : null}
        {item.totalCarbs !== null ? (
          <View
            testID="nutrition-plan-tile-carbs"
            style={[styles.badge, { backgroundColor: ColorValues.accent }]}
          >
            <Text style={styles.badgeText}>
              {t('start.daily_carbs', { value: item.totalCarbs })}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[TypographyValues.h2, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {item.title ?? ''}
      </Text>
      <View style={styles.link}>
        <Text style={[styles.linkText, { fontFamily: FontFamilyValues.inter }]}>
          {t('start.view_weekplan_hint')}
        </Text>
        <AppIcon name="arrow_right_icon" size={12} color={ColorValues.black} />
      </View>
    </Pressable>
  );
});

/**
 * The picture area takes the height that title and link leave over, and the image fills it
 * absolutely, so the card needs its height from its parent. The badge comes after the image in the
 * tree and is therefore painted above it.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  picture: { flex: 1 },
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: ColorValues.white, fontSize: 12, fontWeight: '700' },
  title: { fontSize: 20, marginTop: 10 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 8, marginBottom: 10 },
  linkText: { fontSize: 12, lineHeight: 18, color: ColorValues.black },
});
