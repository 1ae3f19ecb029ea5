/*
 * Draws a week plan card in two parts: a picture that takes the free height and a text block of
 * fixed height below it. StartPageDrawingCard makes the whole card one button, so the link row has
 * no press handler of its own and only shows that the card leads on.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import { StartPageDrawingCard, type StartPageDrawingCardProps } from './start_page_drawing_card';

/** A week plan's picture above the days it covers, its title and the way to the plan. */
export const StartPageWeekplanCard = memo(function StartPageWeekplanCard(
  props: StartPageDrawingCardProps,
) {
  const { item } = props;
  const { t } = useTranslation();
  const inter = { fontFamily: FontFamilyValues.inter };
  // Without a picture an empty view with the same flex takes its place; otherwise the text block
  // would move up to the top of the card.
  return (
    <StartPageDrawingCard
      {...props}
      testID="start-page-weekplan-card"
      style={styles.card}
      pictureStyle={styles.image}
      withoutPicture={<View style={styles.fill} />}
    >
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
    </StartPageDrawingCard>
  );
});

/**
 * The block takes 150 in all, 130 plus a margin of 10 above and below, so a card 350 high leaves
 * 200 for the picture. Text that outgrows the block is cut off.
 */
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
