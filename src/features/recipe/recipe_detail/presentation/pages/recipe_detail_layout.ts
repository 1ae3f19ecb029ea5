// Where the recipe page's header and buttons change as the page scrolls.

import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

/** The cooking-mode button shows from this scroll offset on. */
export const kCookingModeButtonOffset = 150;

/** The header image's height: taller on screens wider than the width limit. */
export const recipeHeaderHeight = (screenWidth: number): number =>
  isWidthOverLimit(screenWidth) ? 500 : 450;

/** The header counts as collapsed from its height less 110 on. */
export const isHeaderCollapsed = (scrollOffset: number, screenWidth: number): boolean =>
  scrollOffset >= recipeHeaderHeight(screenWidth) - 110;

export const showsCookingModeButton = (scrollOffset: number): boolean =>
  scrollOffset >= kCookingModeButtonOffset;

/** The app bar draws white over the picture, black once the picture has scrolled away. */
export const isAppBarForegroundWhite = (scrollOffset: number, screenWidth: number): boolean =>
  scrollOffset <= recipeHeaderHeight(screenWidth) - 70;

/** Videos show only when there are some and each has a real length ("00:00" marks none). */
export const showsVideos = (recipe: Recipe): boolean =>
  recipe.relatedVideos.length > 0 &&
  recipe.relatedVideos.every(
    (video) => video.duration !== null && !video.duration.includes('00:00'),
  );
