/*
 * Draws a recipe teaser from an item: the picture at the back, the play badge in its corner and a
 * text box laid over its lower edge. The hero tag is built once per render and goes both to the
 * picture and to `onTap`, so the page that opens can match the two. The memo wrapper decides
 * whether a parent's render reaches the view at all.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { ColorValues, kShadowSmall, TypographyValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { cardHeroTag } from './card_hero_tag';
import { CardImage } from './card_image';
import { PlayBadge } from './play_badge';
import { sameCardProps } from './same_card_props';

/**
 * Compared field by field in the memo check, so a new object with the same four numbers does not
 * cause a render.
 */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface RecipeCardProps {
  readonly item: MetaItem;
  /** Receives the card's hero tag. */
  readonly onTap: (heroTag: string) => void;
  /** The text box's distance from the card's left and right edges. */
  readonly horizontalInset: number;
  /**
   * One number rounds all four corners; 20 is used when it is left out.
   */
  readonly imageBorderRadius?: number | CornerRadii;
  readonly infoBoxColor: string;
  /**
   * Undefined, null and an empty text all leave the line out.
   */
  readonly overline?: string | null;
  /**
   * A longer title is cut at its end with an ellipsis.
   */
  readonly titleMaxLines: number;
  /** The text of the card's key in its list; part of the hero tag. */
  readonly viewKey?: string;
}

/**
 * Shared by the time, the heart and the count, so the facts row keeps one tone.
 */
const faded = 'rgba(0, 0, 0, 0.6)';

/**
 * Turns either form into style fields: 8 gives one `borderRadius`, an object gives one field per
 * corner. The rounding shows on the picture because its box clips its content.
 */
function radiusStyle(radius: number | CornerRadii) {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
  };
}

/**
 * A recipe teaser: the picture, a play badge for a video, and a box with title and facts. It
 * renders again only when a prop changes (corner radii by their values): give it a tap handler
 * that stays the same.
 */
export const RecipeCard = memo(
  RecipeCardView,
  sameCardProps<RecipeCardProps>(['imageBorderRadius']),
);

/**
 * Being a function declaration, it is hoisted and can be wrapped by `memo` above. A new prop that
 * callers write as an inline object has to join the `byValue` list there, or the card renders
 * again every time.
 */
function RecipeCardView({
  item,
  onTap,
  horizontalInset,
  imageBorderRadius = 20,
  infoBoxColor,
  overline,
  titleMaxLines,
  viewKey,
}: RecipeCardProps) {
  // Built even without a picture; the tag then ends in "null" and `onTap` still receives a text.
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  // Picture, badge, overline and time are tested for truth, so an empty text hides them like null
  // does. The favourites are compared with null instead, because a count of 0 must be shown.
  return (
    <Pressable
      testID="recipe-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CardImage
          testID="recipe-card-hero"
          imageTestID="recipe-card-image"
          uri={item.imageUrl}
          heroTag={heroTag}
          style={[styles.image, radiusStyle(imageBorderRadius)]}
        />
      ) : null}
      {item.videoUrl ? (
        <PlayBadge testID="recipe-card-play-badge" style={styles.playBadge} />
      ) : null}
      <View
        style={[
          styles.infoBox,
          kShadowSmall,
          { left: horizontalInset, right: horizontalInset, backgroundColor: infoBoxColor },
        ]}
      >
        {overline ? (
          <Text style={[styles.overline, { color: ColorValues.accent }]}>{overline}</Text>
        ) : null}
        <Text style={TypographyValues.h3} numberOfLines={titleMaxLines} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
        <View style={styles.facts}>
          {item.preparationTimeLabel ? (
            <Text style={styles.time}>{item.preparationTimeLabel}</Text>
          ) : null}
          <View style={styles.spacer} />
          {item.favoritesCount !== null ? (
            <View testID="recipe-card-favorites" style={styles.favorites}>
              <AppIcon name="favorite_border" size={15} color={faded} />
              <Text style={styles.count}>{item.favoritesCount}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture ends 40 above the card's bottom while the text box starts 10 above it and grows
 * upwards, so a box 90 high covers the picture's lowest 60. Both are absolutely placed and give
 * the card no height, so its parent must provide the size. The spacer keeps the favourites at the
 * right edge even when there is no time.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 40, overflow: 'hidden' },
  playBadge: { position: 'absolute', top: 10, right: 10 },
  infoBox: { position: 'absolute', bottom: 10, borderRadius: 8, padding: 15 },
  overline: { fontSize: 12, fontWeight: '700', marginBottom: 5 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  time: { fontSize: 12, color: faded, marginRight: 15 },
  spacer: { flex: 1 },
  favorites: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12, color: faded, marginLeft: 4 },
});
