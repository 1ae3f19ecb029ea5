/*
 * Draws one liked recipe as a pressable card and, on a tap, runs the caller's callback, records
 * the click and opens the recipe's detail page, in that order. The hero tag links the card to that
 * page: it is worked out once per render and goes both to the picture here and to the navigation.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { TypographyValues } from '@/core/style/design_values';
import type { FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/**
 * The card is memoised, so a parent's render redraws it only when a prop's identity changes; an
 * `onCardTap` written inline would be new each time.
 */
export interface FavoriteRecipeCardProps {
  readonly recipe: FavoriteRecipe;
  /** Handed to the navigation as the place the recipe was opened from. */
  readonly origin: string;
  /** Runs first on a tap. */
  readonly onCardTap?: () => void;
  /** The card's key; its text starts the picture's hero tag ("null" without one). */
  readonly viewKey?: string;
}

/** A liked recipe: its picture above its title; a tap anywhere on it opens the recipe. */
export const FavoriteRecipeCard = memo(function FavoriteRecipeCard({
  recipe,
  origin,
  onCardTap,
  viewKey,
}: FavoriteRecipeCardProps) {
  const context = useNavigationContext();
  // The `Hero` below and `heroKey` in the tap handler have to carry this same value, or the two
  // pictures cannot be matched.
  const heroTag = cardHeroTag(viewKey, recipe.imageUrl);
  return (
    <Pressable
      testID="favorite-recipe-card"
      accessibilityRole="button"
      accessibilityLabel={recipe.title ?? ''}
      style={styles.card}
      onPress={() => {
        onCardTap?.();
        serviceLocator.get(PerformanceTrackingService).trackEvent('Recipe Clicked', {
          context: 'my_favorites',
          props: { recipe_id: String(recipe.contentId) },
        });
        // The tap does not wait for the navigation. A null picture or title is passed on as
        // undefined.
        void serviceLocator
          .get(NavigationService)
          .openRecipeDetail(context, recipe.contentId, origin, {
            initialImageUrl: recipe.imageUrl ?? undefined,
            heroKey: heroTag,
            title: recipe.title ?? undefined,
          });
      }}
    >
      <View style={styles.image}>
        {recipe.imageUrl ? (
          <Hero tag={heroTag} style={styles.hero}>
            <Image
              testID="favorite-recipe-picture"
              source={{ uri: recipe.imageUrl }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
            />
          </Hero>
        ) : null}
      </View>
      <View style={styles.text}>
        <Text
          style={TypographyValues.h3}
          numberOfLines={2}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={1}
        >
          {recipe.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The picture takes the height the text leaves: in a cell 329 high with the text at its minimum of
 * 58, that is 271. `overflow` clips the absolutely placed image to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { flex: 1 },
  hero: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  text: { paddingTop: 10, minHeight: 58 },
});
