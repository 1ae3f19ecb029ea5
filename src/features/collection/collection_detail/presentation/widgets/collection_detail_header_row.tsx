/*
 * Draws the top of the collection page from one collection and a height passed in. The picture and
 * its shade fill a box of that height; the title card follows as a sibling of the box rather than
 * a child, because the box clips its content and would cut off whatever reaches below it. The card
 * is pulled up by a negative margin, so it is drawn after the picture and lies over it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { verticalGradient } from '@/core/presentation/widgets/style/effects';
import { ColorValues, kShadowSmall, TypographyValues } from '@/core/style/design_values';
import type { Collection } from '@/features/collection/collection_core/domain/entities/collection';

/** How far the title card reaches above the header's lower edge. */
const kCardOverlap = 40;

/**
 * The collection's first header picture under a light shade from the top and, only with a
 * teaser, a white card over the picture's lower edge with the title and the teaser.
 */
export function CollectionDetailHeaderRow({
  collection,
  headerHeight,
}: {
  /**
   * Two fields decide what is drawn: the first header picture and the teaser. With a null teaser
   * the title is not drawn here either, while an empty teaser still brings up the card.
   */
  readonly collection: Collection;
  readonly headerHeight: number;
}) {
  // An empty list gives undefined, which leaves out both picture and shade; the box keeps its
  // height, so the rows below don't move.
  const image = collection.headerImageUrls[0];
  return (
    <View testID="collection-header">
      <View testID="collection-header-box" style={[styles.box, { height: headerHeight }]}>
        {image ? (
          <>
            <Image
              testID="collection-header-image"
              source={{ uri: image }}
              contentFit="cover"
              cachePolicy="disk"
              style={[StyleSheet.absoluteFill, styles.rounded]}
            />
            <View
              testID="collection-header-gradient"
              style={[
                StyleSheet.absoluteFill,
                verticalGradient('rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)'),
              ]}
            />
          </>
        ) : null}
      </View>
      {collection.teaser !== null ? (
        <View style={[styles.cardRow, { marginTop: -kCardOverlap }]}>
          <View testID="collection-title-card" style={[styles.card, kShadowSmall]}>
            <Text testID="collection-title" style={[TypographyValues.h1, styles.title]}>
              {collection.title}
            </Text>
            <Text testID="collection-teaser" style={styles.teaser}>
              {collection.teaser}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card is as wide as its row less 15 on each side, up to 500: 360 in a row of 390, but 500 and
 * centred in a row of 800.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  rounded: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  cardRow: { paddingHorizontal: 15, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 500,
    padding: 20,
    borderRadius: 10,
    backgroundColor: ColorValues.white,
  },
  title: { textAlign: 'center' },
  teaser: { marginTop: 10, fontSize: 14, lineHeight: 21, color: ColorValues.black },
});
