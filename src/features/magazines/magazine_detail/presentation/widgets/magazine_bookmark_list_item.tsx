import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { jpegDataUri } from './page_image_uri';

const kLightDateColor = '#D3D3D3';

// A page's width to its height.
const kPageRatio = 1 / Math.SQRT2;

/**
 * One bookmark: its page picture (or the magazine icon) with the filled bookmark on its corner,
 * the page and the day it was saved. A tap hands the picture's hero tag (`heroTag`, or one of
 * its own) to `onTap`.
 */
export function MagazineBookmarkListItem({
  bookmark,
  onTap,
  textColor,
  dateColor = kLightDateColor,
  heroTag: givenHeroTag,
}: {
  readonly bookmark: MagazineBookmark;
  readonly onTap: (heroTag: string) => void;
  readonly textColor: string;
  /** The date's colour: light grey, for a dark background, unless given. */
  readonly dateColor?: string;
  readonly heroTag?: string;
}) {
  const { t } = useTranslation();
  const [ownHeroTag] = useState(uniqueKeyText);
  const heroTag = givenHeroTag ?? ownHeroTag;
  return (
    <Pressable
      testID="magazine-bookmark-tile"
      accessibilityRole="button"
      onPress={() => onTap(heroTag)}
      style={styles.tile}
    >
      <View style={styles.pictureArea}>
        {bookmark.thumbnailBase64 != null ? (
          <Hero tag={heroTag} style={styles.picture}>
            <Image
              testID="magazine-bookmark-thumbnail"
              source={{ uri: jpegDataUri(bookmark.thumbnailBase64) }}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
          </Hero>
        ) : (
          <View
            testID="magazine-bookmark-no-thumbnail"
            style={[styles.noPicture, { backgroundColor: ColorValues.accentLighter }]}
          >
            <AppIcon name="magazine_tab_icon" size={40} color={ColorValues.accent} />
          </View>
        )}
        <View style={styles.corner}>
          <AppIcon name="bookmark_filled_icon" size={30} color={ColorValues.accent} />
        </View>
      </View>
      <Text style={[TypographyValues.h3, { color: textColor }]} numberOfLines={1}>
        {t('magazines.bookmark_page_title', { 0: bookmark.page })}
      </Text>
      <Text style={[TypographyValues.h3, styles.date, { color: dateColor }]} numberOfLines={1}>
        {t('magazines.bookmark_date_label', { 0: format(bookmark.addedAt, 'dd.MM.yyyy') })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch' },
  pictureArea: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  // As wide as the tile, as high as a page of that width; the text below keeps the rest.
  picture: { width: '100%', aspectRatio: kPageRatio, overflow: 'hidden' },
  noPicture: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: 0, right: 0 },
  date: { fontSize: 12, lineHeight: 18 },
});
