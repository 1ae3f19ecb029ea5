import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { TypographyValues } from '@/core/style/design_values';
import type { FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';

export interface FavoriteRecipeCardProps {
  readonly favorite: FavoriteRecipe;
  readonly origin: string;
  /** Runs first on a tap. */
  readonly onTap?: () => void;
  readonly viewKey?: string;
}

/** A liked recipe: its picture above its title; a tap opens the recipe. */
export const FavoriteRecipeCard = memo(function FavoriteRecipeCard({
  favorite,
  origin,
  onTap,
  viewKey,
}: FavoriteRecipeCardProps) {
  const context = useNavigationContext();
  const heroTag = cardHeroTag(viewKey, favorite.imageUrl);
  return (
    <Pressable
      testID="favorite-recipe-card"
      accessibilityRole="button"
      accessibilityLabel={favorite.title ?? ''}
      style={styles.card}
      onPress={() => {
        onTap?.();
        trackingService()?.trackEvent('Recipe Clicked', {
          context: 'my_favorites',
          props: { recipe_id: String(favorite.contentId) },
        });
        void serviceLocator
          .get(NavigationService)
          .openRecipeDetail(context, favorite.contentId, origin, {
            initialImageUrl: favorite.imageUrl ?? undefined,
            heroKey: heroTag,
            title: favorite.title ?? undefined,
          });
      }}
    >
      <Hero tag={heroTag} style={styles.image}>
        {favorite.imageUrl ? (
          <Image
            source={{ uri: favorite.imageUrl }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Hero>
      <View style={styles.text}>
        <Text
          style={TypographyValues.h3}
          numberOfLines={2}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={1}
        >
          {favorite.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  text: { paddingTop: 10, minHeight: 58 },
});
