/*
 * Draws a recipe of a cookbook in two shapes, a list row and a grid tile, which lead to the same
 * recipe page. A tap goes through `openRecipe`, which tracks it and then navigates, passing on the
 * title and picture already on screen. The picture also makes the hero tag, so the one drawn and
 * the one passed on have to be the same. The row first asks whether it was swiped; the tile has a
 * button instead and leaves the removal to its parent.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import type { NavigationContext } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';
import { cookbookServices } from './cookbook_services';
import { useWasSwiped } from './swipe_to_remove_row';

/**
 * The row's style uses this too, so code that needs the row's height can rely on the same number.
 */
export const kCookbookRowHeight = 96;

/** The cooked rating's face: 1 yes, 2 maybe, any other value no. */
export function ratingIconName(userRating: number): AppIconName {
  if (userRating === 1) return 'cooking_mode_emoticon_yes';
  if (userRating === 2) return 'cooking_mode_emoticon_maybe';
  return 'cooking_mode_emoticon_no';
}

function RatingIcon({ userRating }: { userRating: number | null }) {
  // No rating draws no badge. Null has to be caught here, since `ratingIconName` would end at the
  // no face for it.
  if (userRating === null) return null;
  const name = ratingIconName(userRating);
  return (
    <View testID={`rating-icon-${name}`} style={styles.rating}>
      <AppIcon name={name} size={22} color={ColorValues.accent} />
    </View>
  );
}

/** Tracks the tap and opens the recipe with the picture shown and its hero tag. */
function openRecipe(context: NavigationContext, recipe: FavoriteRecipe, picture: string | null) {
  const { performance, navigation } = cookbookServices();
  // The tracker gets the id as a string and the context `my_cookbooks`, while the navigation below
  // gets the number and the source `cookbook`; the two names are not interchangeable.
  performance.trackEvent('Recipe Clicked', {
    context: 'my_cookbooks',
    props: { recipe_id: String(recipe.contentId) },
  });
  // `heroKey` has to equal the tag of the `Hero` that was tapped, which is why the caller hands in
  // the picture it shows: the row its `imageUrl`, the tile possibly the large one. Null title and
  // picture become undefined, as if left out.
  void navigation.openRecipeDetail(context, recipe.contentId, 'cookbook', {
    title: recipe.title ?? undefined,
    initialImageUrl: picture ?? undefined,
    heroKey: cardHeroTag(undefined, picture),
  });
}

/** A recipe of a cookbook as a list row: picture with the cooked rating, and the title. */
export function CookbookRecipeListItem({ recipe }: { recipe: FavoriteRecipe }) {
  const context = useNavigationContext();
  // This is a function to ask at the moment of the press, not a value fixed when the row was
  // rendered.
  const wasSwiped = useWasSwiped();
  return (
    <Pressable
      testID="cookbook-recipe-row"
      accessibilityRole="button"
      accessibilityLabel={recipe.title ?? ''}
      onPress={() => {
        // A press that belongs to a swipe must not open the recipe, or removing a row could also
        // leave the page.
        if (!wasSwiped()) openRecipe(context, recipe, recipe.imageUrl);
      }}
      style={styles.row}
    >
      <View style={styles.rowPicture}>
        <Hero tag={cardHeroTag(undefined, recipe.imageUrl)} style={styles.rowImage}>
          {recipe.imageUrl ? (
            <Image
              testID="cookbook-recipe-picture"
              source={{ uri: recipe.imageUrl }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </Hero>
        <RatingIcon userRating={recipe.userRating} />
      </View>
      <Text style={[TypographyValues.h3, styles.rowTitle]} numberOfLines={2}>
        {recipe.title ?? ''}
      </Text>
    </Pressable>
  );
}

/** A recipe of a cookbook as a grid tile; a tile with a picture carries a remove button. */
export function CookbookRecipeTile({
  recipe,
  onRemove,
}: {
  recipe: FavoriteRecipe;
  /**
   * Called by the trash button; the tile itself removes nothing and stays until its parent stops
   * rendering it.
   */
  onRemove: () => void;
}) {
  const context = useNavigationContext();
  // Chosen once and used for the image, the hero tag and the opening, which keeps the three in
  // step. The smaller picture steps in when there is no large one.
  const picture = recipe.largeImageUrl ?? recipe.imageUrl;
  return (
    <Pressable
      testID="cookbook-recipe-tile"
      accessibilityRole="button"
      accessibilityLabel={recipe.title ?? ''}
      onPress={() => openRecipe(context, recipe, picture)}
      style={styles.tile}
    >
      {picture ? (
        <View style={styles.tilePicture}>
          <Hero tag={cardHeroTag(undefined, picture)} style={StyleSheet.absoluteFill}>
            <Image
              testID="cookbook-recipe-picture"
              source={{ uri: picture }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
            />
          </Hero>
          <View style={styles.trash}>
            <SquareIconButton
              testID="cookbook-recipe-tile-remove"
              icon={<AppIcon name="trash_icon" size={20} color={ColorValues.black} />}
              color={ColorValues.white}
              onTap={onRemove}
            />
          </View>
        </View>
      ) : null}
      <Text style={[TypographyValues.h3, styles.tileTitle]} numberOfLines={2}>
        {recipe.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The rating badge hangs 8 points outside the picture's corner, so `rowPicture` must not clip; the
 * rounding and `overflow: 'hidden'` sit on `rowImage` inside it. A picture 72 high centred in a
 * row of 96 leaves 12 below, enough for that overhang.
 */
const styles = StyleSheet.create({
  row: {
    height: kCookbookRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  rowPicture: { width: 96, height: 72 },
  rowImage: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  rating: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    backgroundColor: ColorValues.white,
    borderRadius: 14,
    padding: 3,
  },
  rowTitle: { flex: 1 },
  tile: { flex: 1 },
  tilePicture: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  trash: { position: 'absolute', top: 8, right: 8 },
  tileTitle: { marginTop: 8, minHeight: 48 },
});
