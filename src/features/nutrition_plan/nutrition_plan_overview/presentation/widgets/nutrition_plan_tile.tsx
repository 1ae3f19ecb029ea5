/*
 * Draws one plan as a card that is pressable as a whole: picture, carbohydrate badge, title and a
 * hint line with an arrow. The hero tag is derived from the view key and the picture's address,
 * given to the image and handed to onTap, so that the caller can open the plan with the very tag
 * the picture carries. Loading, tracking and navigation are left to the caller.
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
  /**
   * Title, picture and carbohydrates may each be missing; the card then shows an empty title, no
   * image or no badge.
   */
  readonly metaItem: MetaItem;
  /** Gets the picture's hero tag. */
  readonly onTap: (heroTag: string) => void;
  /** The tile's view key, the first part of its hero tag. */
  readonly viewKey?: string;
}

/** A nutrition plan's card: its picture with the daily carbohydrates, its title, the way to it. */
export const NutritionPlanTile = memo(function NutritionPlanTile({
  metaItem,
  onTap,
  viewKey,
}: NutritionPlanTileProps) {
  const { t } = useTranslation();
  // The same picture can appear in several tiles, so the view key is what tells their tags apart.
  const heroTag = cardHeroTag(viewKey, metaItem.imageUrl);
  // The badge is tied to null alone, so 0 still shows as "0g". A long title may take three lines
  // and then shrink to 0.6 of its size, from 18 down to 10.8. The hint line has no press handler
  // of its own, because the surrounding Pressable takes the tap.
  return (
    <Pressable
      testID="nutrition-plan-tile"
      accessibilityRole="button"
      accessibilityLabel={metaItem.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      <View style={styles.picture}>
        {metaItem.imageUrl ? (
          <CardImage
            testID="nutrition-plan-tile-image"
            uri={metaItem.imageUrl}
            heroTag={heroTag}
            style={styles.image}
          />
        ) : null}
        {metaItem.totalCarbs !== null ? (
          <View testID="nutrition-plan-tile-carbs" style={styles.badge}>
            <Text style={styles.badgeValue}>{`${metaItem.totalCarbs}g`}</Text>
            <Text style={styles.badgeLabel}>{t('nutrition_plan.daily_carbs')}</Text>
          </View>
        ) : null}
      </View>
      <Text
        testID="nutrition-plan-tile-title"
        style={[TypographyValues.h2, styles.title]}
        numberOfLines={3}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {metaItem.title ?? ''}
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
 * The picture takes the height left over by the title and the hint line, so the card needs a
 * parent with a fixed height, as the grid's cells have. A longer title makes the picture smaller,
 * but not below 40.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  picture: { flex: 1, minHeight: 40 },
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
    right: 8,
    bottom: 8,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  badgeValue: { color: '#000000', fontSize: 14, fontWeight: '700' },
  badgeLabel: { color: '#000000', fontSize: 10 },
  title: { fontSize: 18, marginTop: 10 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 6, marginBottom: 10 },
  linkText: { fontSize: 12, lineHeight: 18, color: ColorValues.black },
});
