/*
 * Fills the screen while a recipe is still being fetched. With a picture at hand it draws a header
 * with the close button over it and a loading indicator beneath; with none it draws only an empty
 * page in the same background colour.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import { ColorValues } from '@/core/style/design_values';
import { RecipeDetailCloseButton } from '@/features/recipe/recipe_detail/presentation/widgets/buttons/recipe_detail_close_button';
import { recipeHeaderHeight } from './recipe_detail_layout';

/** While the recipe loads: the card's picture goes on in the header, the rest waits. */
export function RecipeDetailLoadingView({
  initialImageUrl,
  heroKey,
}: {
  initialImageUrl?: string;
  heroKey?: string;
}) {
  const { width } = useWindowDimensions();
  // Both branches carry the same testID, so the loading state is found the same way with or
  // without a picture.
  if (initialImageUrl === undefined) {
    return <View testID="recipe-detail-loading" style={styles.page} />;
  }
  // The height comes from the function that also sets the loaded page's top padding, so the
  // content starts at the same level in both. Without a heroKey the picture's address serves as
  // the tag.
  return (
    <View testID="recipe-detail-loading" style={styles.page}>
      <Hero
        testID="recipe-detail-loading-header"
        tag={heroKey ?? initialImageUrl}
        style={{ height: recipeHeaderHeight(width) }}
      >
        <Image
          source={{ uri: initialImageUrl }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.close}>
          <RecipeDetailCloseButton color={ColorValues.white} radius={8} blur />
        </View>
      </Hero>
      <View style={styles.rest}>
        <LoadingIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  close: { position: 'absolute', top: 8, left: 10 },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
