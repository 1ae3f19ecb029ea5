/*
 * Draws the cells of the cookbook grid: the card of a cookbook and the cell that adds a new one.
 * For a card, the favourites are first reduced to one to four picture addresses or nulls, these
 * are laid out in rows, and each slot then draws its picture or a placeholder. Both kinds of cell
 * end in a caption of the same fixed height, and the block above it takes whatever height remains.
 * Nothing here changes a cookbook; a tap just calls the given callback.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import {
  kAlreadyCookedCookbookId,
  type Cookbook,
} from '@/features/cookbooks/domain/entities/cookbook';

export interface CookbookCardProps {
  readonly cookbook: Cookbook;
  readonly onCardTap: () => void;
}

/** The collage's slots: 1 to 4, one per favourite; an empty cookbook still has one. */
export function collageSlotCount(cookbook: Cookbook): number {
  // Favourites of every kind count, not just recipes: 0 gives 1, 3 gives 3 and 9 gives 4.
  return Math.min(4, Math.max(1, cookbook.favorites.length));
}

/**
 * The picture of each slot: the i-th liked recipe's picture, if there is one. Reels and user
 * recipes have a slot each but give no picture.
 */
export function collagePictures(cookbook: Cookbook): readonly (string | null)[] {
  // Recipes move up to the front instead of keeping their places. A reel followed by recipes A and
  // B makes three slots: A's picture, B's picture, null. A recipe without a picture still takes
  // its slot, as null.
  const recipes = cookbook.favorites.filter((favorite) => favorite.kind === 'recipe');
  return Array.from({ length: collageSlotCount(cookbook) }, (_, i) => recipes[i]?.imageUrl ?? null);
}

function Slot({ url, index }: { url: string | null; index: number }) {
  if (url !== null) {
    return (
      <Image
        testID={`cookbook-collage-picture-${index}`}
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.slot}
      />
    );
  }
  // Grey at 0 and 3 and white at 1 and 2 gives a checkerboard in the two-by-two layout. A lone
  // slot is grey.
  const grey = index === 0 || index === 3;
  return (
    <View
      testID={`cookbook-collage-placeholder-${index}`}
      style={[styles.slot, styles.placeholder, grey ? styles.grey : styles.white]}
    >
      <AppIcon name="restaurant" size={24} color={ColorValues.grey} />
    </View>
  );
}

function Collage({ cookbook }: { cookbook: Cookbook }) {
  const pictures = collagePictures(cookbook);
  const slot = (i: number) => <Slot key={i} url={pictures[i]} index={i} />;
  // Each inner array is a row of slot indexes. Rows share the height and slots share their row's
  // width, so two slots are stacked at full width and three become a pair above one wide slot. The
  // last branch means exactly four, as `collageSlotCount` gives no more.
  const rows: number[][] =
    pictures.length === 1
      ? [[0]]
      : pictures.length === 2
        ? [[0], [1]]
        : pictures.length === 3
          ? [[0, 1], [2]]
          : [
              [0, 1],
              [2, 3],
            ];
  return (
    <View testID="cookbook-card-collage" style={styles.collage}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(slot)}
        </View>
      ))}
    </View>
  );
}

/** A cookbook in a grid: a collage of its recipes, its title and the number of its recipes. */
export const CookbookCard = memo(function CookbookCard({ cookbook, onCardTap }: CookbookCardProps) {
  // `memo` compares props by identity, so a parent that passes a new `onCardTap` closure each time
  // makes the card render again even for the same cookbook.
  const { t } = useTranslation();
  // Recognised by id, not by title; the card shows a translated title in place of the stored one
  // and adds a pin.
  const alreadyCooked = cookbook.id === kAlreadyCookedCookbookId;
  const title = alreadyCooked ? t('cookbook.cookedbook_title') : cookbook.title;
  // Just a missing count falls back to the favourites, and then reels are counted too. A count of
  // 0 stays 0, and with `recipeCount` 12 and 4 favourites the card says 12.
  const count = cookbook.recipeCount ?? cookbook.favorites.length;
  return (
    <Pressable
      testID="cookbook-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onCardTap}
      style={styles.card}
    >
      <Collage cookbook={cookbook} />
      <View style={styles.caption}>
        <View style={styles.titleRow}>
          {alreadyCooked ? (
            <View testID="cookbook-card-pin" style={styles.pin}>
              <AppIcon name="pin_icon" size={16} color={ColorValues.black} />
            </View>
          ) : null}
          <View style={styles.title}>
            <ShrinkToFitText
              testID="cookbook-card-title"
              style={TypographyValues.h3}
              maxLines={2}
              minFontSize={11}
            >
              {title}
            </ShrinkToFitText>
          </View>
        </View>
        <Text testID="cookbook-card-count" style={styles.count} numberOfLines={1}>
          {t('cookbook.recipe_count', { count })}
        </Text>
      </View>
    </Pressable>
  );
});

/** The grid's last cell: a new cookbook. */
export function AddCookbookCard({ onCardTap }: { onCardTap: () => void }) {
  // Built like `CookbookCard`, a flexible block above the fixed caption, so that in cells of equal
  // height the blocks and titles line up.
  const { t } = useTranslation();
  return (
    <Pressable
      testID="add-cookbook-card"
      accessibilityRole="button"
      accessibilityLabel={t('cookbook.new_cookbook')}
      onPress={onCardTap}
      style={styles.card}
    >
      <View
        style={[styles.collage, styles.addBlock, { backgroundColor: ColorValues.accentLighter }]}
      >
        <AppIcon name="add" size={40} color={ColorValues.accent} />
      </View>
      <View style={styles.caption}>
        <Text style={TypographyValues.h3} numberOfLines={2}>
          {t('cookbook.new_cookbook')}
        </Text>
      </View>
    </Pressable>
  );
}

/** Caption height below the collage: two title lines and the count. */
export const kCookbookCaptionHeight = 72;

const styles = StyleSheet.create({
  card: { flex: 1 },
  collage: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#EEEEEE' },
  white: { backgroundColor: '#FFFFFF' },
  addBlock: { alignItems: 'center', justifyContent: 'center' },
  caption: { height: kCookbookCaptionHeight, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pin: { marginRight: 4, marginTop: 4 },
  title: { flex: 1 },
  count: { fontSize: 12, color: ColorValues.grey, marginTop: 2 },
});
