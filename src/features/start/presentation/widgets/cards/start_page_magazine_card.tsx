/*
 * Draws a magazine card by handing StartPageDrawingCard a cover style and a centred title, which
 * takes the cover's place when the item's image address is null or empty.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorValues, FontFamilyValues } from '@/core/style/design_values';
import { StartPageDrawingCard, type StartPageDrawingCardProps } from './start_page_drawing_card';

/** A magazine's cover, upright at 1 : √2; its title while there is no cover. */
export const StartPageMagazineCard = memo(function StartPageMagazineCard(
  props: StartPageDrawingCardProps,
) {
  const { item } = props;
  return (
    <StartPageDrawingCard
      {...props}
      testID="start-page-magazine-card"
      style={styles.card}
      pictureStyle={styles.cover}
      withoutPicture={
        <View style={styles.centre}>
          <Text style={[styles.title, { fontFamily: FontFamilyValues.inter }]}>
            {item.title ?? ''}
          </Text>
        </View>
      }
    />
  );
});

/**
 * The cover's width follows from its height: 200 high gives about 141 wide, centred by the card.
 * The centre style stretches itself, so the title can use the full width despite that centring.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginBottom: 10, alignItems: 'center' },
  cover: { height: '100%', aspectRatio: 1 / Math.SQRT2 },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: ColorValues.white, fontSize: 14, textAlign: 'center' },
});
