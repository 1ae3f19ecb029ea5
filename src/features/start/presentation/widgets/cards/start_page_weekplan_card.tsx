import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import { CardImage } from './card_image';
import type { StartPageDrawingCardProps } from './start_page_article_card';

/** A week plan's picture above the days it covers, its title and the way to the plan. */
export const StartPageWeekplanCard = memo(function StartPageWeekplanCard({
  item,
  onTap,
  viewKey,
}: StartPageDrawingCardProps) {
  const { t } = useTranslation();
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  const inter = { fontFamily: FontFamilyValues.inter };
  return (
    <Pressable
      testID="start-page-weekplan-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CardImage
          testID="start-page-weekplan-card-image"
          uri={item.imageUrl}
          heroTag={heroTag}
          style={styles.image}
        />
      ) : (
        <View style={styles.fill} />
      )}
      <View style={styles.block}>
        <Text style={[styles.days, inter]}>{t('start.weekplan_weekdays_label')}</Text>
        <Text style={[TypographyValues.h2, styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
        <View style={styles.link}>
          <Text style={[styles.linkText, inter]}>{t('start.view_weekplan_hint')}</Text>
          <AppIcon
            name="arrow_right_icon"
            size={12}
            color={ColorValues.black}
            style={styles.arrow}
          />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { flex: 1, borderRadius: 12 },
  fill: { flex: 1 },
  block: { height: 130, marginVertical: 10, overflow: 'hidden' },
  days: { fontSize: 13, color: ColorValues.black },
  title: { fontSize: 20, marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkText: { fontSize: 12, fontWeight: '400', lineHeight: 18, color: ColorValues.black },
  arrow: { marginLeft: 3 },
});
