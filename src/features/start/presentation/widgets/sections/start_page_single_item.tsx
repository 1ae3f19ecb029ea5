/*
 * Draws one item as a large pressable block: an optional heading, then a picture and the title
 * with a line of facts. The window width decides whether the text stands beside the picture or
 * below it. One hero tag, built from a key held in state and the image URL, goes both on the
 * picture and into `tapSingleItem`, so the tap handler works with the tag that is on screen. The
 * tap also passes on the section's title and position, and its dependencies are built from the
 * navigation context when the press happens.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import { sectionTapDependencies } from './section_dependencies';
import { tapSingleItem } from './section_taps';

export interface StartPageSingleItemProps {
  readonly item: MetaItem;
  readonly sectionTitle: string | null;
  /** Whether the item is a web address to open outside the app. */
  readonly isExternal: boolean;
  readonly position: number;
}

/**
 * A content type without an entry here looks up as undefined, which `singleItemHeading` turns into
 * null, and then no heading is drawn.
 */
const singleItemHeadingKeys: Partial<Record<MetaItem['contentType'], string>> = {
  recipe: 'general.recipe',
  article: 'general.article',
  video: 'general.video',
};

/** The heading key or text: a non-blank section title, else the item's kind where it has one. */
export function singleItemHeading(
  sectionTitle: string | null,
  item: MetaItem,
): { readonly text: string } | { readonly key: string } | null {
  // Trimming serves the test only. A title of two spaces falls through to the item's kind, while "
  // Neu " is returned with its spaces.
  if (sectionTitle && sectionTitle.trim() !== '') return { text: sectionTitle };
  const key = singleItemHeadingKeys[item.contentType];
  return key ? { key } : null;
}

/**
 * Shared by the favourites icon and the `fact` text style. The video duration overrides it with
 * grey, because the later entry in a style array wins.
 */
const faded = 'rgba(0, 0, 0, 0.6)';

/** One large item: picture, title and its facts, side by side above 1000 wide. */
export function StartPageSingleItem({
  item,
  sectionTitle,
  isExternal,
  position,
}: StartPageSingleItemProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const context = useNavigationContext();
  // The function itself is handed to `useState`, so it runs on the first render only. Calling it
  // on each render would change the hero tag while the block is on screen.
  const [viewKey] = useState(uniqueKeyText);
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  // The comparison is strict: a window exactly 1000 wide still stacks the text below. The hook
  // re-renders on a size change, so rotating the device can switch the arrangement.
  const wide = width > 1000;
  const heading = singleItemHeading(sectionTitle, item);
  // The hero box is drawn even without an image URL, which keeps its grey 16:9 area and the layout
  // around it in place.
  const image = (
    <Hero
      tag={heroTag}
      testID="start-page-single-item-image"
      style={[styles.image, wide && styles.half]}
    >
      {item.imageUrl ? (
        <Image
          source={{ uri: item.imageUrl }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Hero>
  );
  const text = (
    <View style={wide ? styles.sideText : styles.belowText}>
      <Text
        style={TypographyValues.h2}
        numberOfLines={2}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={1}
      >
        {item.title ?? ''}
      </Text>
      <View style={{ marginTop: wide ? 10 : 5 }}>
        <BottomLine item={item} wide={wide} />
      </View>
    </View>
  );
  return (
    <Pressable
      testID="start-page-single-item"
      accessibilityRole="button"
      style={styles.frame}
      onPress={() =>
        void tapSingleItem(
          item,
          heroTag,
          { isExternal, sectionTitle, sectionPosition: position },
          sectionTapDependencies(context),
        )
      }
    >
      {heading ? (
        <Text style={[TypographyValues.h1, styles.heading]} maxFontSizeMultiplier={1}>
          {'text' in heading ? heading.text : t(heading.key)}
        </Text>
      ) : null}
      <View style={wide ? styles.row : undefined}>
        {image}
        {text}
      </View>
    </Pressable>
  );
}

/**
 * Handles videos and recipes; other content types get no facts line. A video without a duration
 * gets none either.
 */
function BottomLine({ item, wide }: { item: MetaItem; wide: boolean }) {
  if (item.contentType === 'video') {
    return item.duration ? (
      <Text style={[styles.fact, { color: ColorValues.grey }]}>{item.duration}</Text>
    ) : null;
  }
  if (item.contentType !== 'recipe') return null;
  // When wide, the spacer is a fixed 20; otherwise it stretches and pushes the favourites to the
  // right edge. The count is compared with null, not tested for truth, so 0 favourites is still
  // shown.
  return (
    <View style={styles.facts}>
      {item.preparationTimeLabel ? (
        <Text style={[styles.fact, styles.right15]} maxFontSizeMultiplier={1}>
          {item.preparationTimeLabel}
        </Text>
      ) : null}
      <View style={wide ? styles.gap20 : styles.flex} />
      {item.favoritesCount !== null ? (
        <>
          <AppIcon name="favorite_border" size={15} color={faded} />
          <Text style={[styles.fact, styles.left3]} maxFontSizeMultiplier={1}>
            {String(item.favoritesCount)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 15 },
  heading: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  half: { width: '50%' },
  sideText: { flex: 1, marginLeft: 20 },
  belowText: { marginTop: 14 },
  facts: { flexDirection: 'row', alignItems: 'center' },
  fact: {
    fontFamily: FontFamilyValues.inter,
    fontSize: 12,
    fontWeight: '400',
    lineHeight: 18,
    color: faded,
  },
  right15: { marginRight: 15 },
  left3: { marginLeft: 3 },
  gap20: { width: 20 },
  flex: { flex: 1 },
});
